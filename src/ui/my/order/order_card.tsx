// One order of the orders list: picture, platform badge and title, rebate, time and number, amount paid and
// state. Every text is shown as text, whatever it holds.
import type { OrderItem } from '../../../model/order_model';
import { platformLabel } from '../../../route/platform_type';
import { OvalImage } from '../../../widgets/oval_image';
import { VeText } from '../../../widgets/ve_text';
import { boundingTextSize } from '../../../widgets/text_measure';
import { vr, vsp } from '../../../utils/size_extension';
import { theme } from '../../../widgets/theme';

/** The state of an order: 5 received, 10 void, 15 settled, anything else paid. */
export function orderStatusText(status: number | undefined): string {
  switch (status) {
    case 5:
      return '已收货';
    case 10:
      return '已失效';
    case 15:
      return '已结算';
    default:
      return '已付款';
  }
}

/** Badge widths by label and font size: a handful of labels, measured once each. */
const badgeWidths = new Map<string, number>();

function badgeWidth(text: string, fontSize: number): number {
  const key = `${fontSize}:${text}`;
  let width = badgeWidths.get(key);
  if (width === undefined) {
    width = boundingTextSize(text, { fontSize }).width + vr(10);
    badgeWidths.set(key, width);
  }
  return width;
}

function Badge({ text }: { text: string }) {
  const fontSize = vsp(11);
  const width = badgeWidth(text, fontSize);
  return (
    <span
      data-testid="order-platform"
      style={{
        display: 'inline-block',
        width,
        boxSizing: 'border-box',
        marginRight: vr(4),
        borderRadius: vr(3),
        background: theme.red,
        color: theme.white,
        fontSize,
        lineHeight: 1.5,
        textAlign: 'center',
        verticalAlign: 'text-bottom',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function Line({
  label,
  value,
  bold,
  color,
}: {
  label: string;
  value: string;
  bold?: boolean;
  color?: string;
}) {
  return (
    <VeText
      text={label}
      fontSize={vsp(12)}
      color={theme.textSecondary}
      maxLines={1}
      overflow="ellipsis"
      height={1.5}
      style={{ marginTop: vr(4) }}
    >
      <span style={{ color: color ?? theme.textSecondary, fontWeight: bold ? 'bold' : undefined }}>
        {value}
      </span>
    </VeText>
  );
}

export function OrderCard({ item }: { item: OrderItem }) {
  const imageSize = vr(96);
  return (
    <div
      data-testid="order-card"
      style={{
        margin: `${vr(10)}px ${vr(12)}px 0`,
        padding: vr(10),
        background: theme.white,
        borderRadius: vr(8),
      }}
    >
      <div style={{ display: 'flex' }}>
        <OvalImage
          url={item.image}
          width={imageSize}
          height={imageSize}
          borderRadius={vr(6)}
          fit="cover"
          style={{ flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: vr(10) }}>
          <VeText text="" fontSize={vsp(14)} color={theme.text} maxLines={2} overflow="ellipsis" height={1.4}>
            <Badge text={platformLabel(item.sourceType)} />
            <span data-testid="order-title">{item.title ?? ''}</span>
          </VeText>
          <Line label="返利：" value={`¥${item.userProfit ?? '0'}`} bold color={theme.red} />
          <Line label="下单时间：" value={item.gmtPay ?? ''} />
          <Line label="订单编号：" value={item.orderId ?? ''} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: vr(8),
          paddingTop: vr(8),
          borderTop: `0.5px solid ${theme.fill}`,
          fontSize: vsp(13),
          color: theme.text,
        }}
      >
        <span>
          实付金额：<b data-testid="order-pay">{item.payAmount ?? '0'}</b>
        </span>
        <span data-testid="order-status" style={{ color: theme.red }}>
          {orderStatusText(item.status)}
        </span>
      </div>
    </div>
  );
}
