// One order of the orders list: picture, platform badge and title, rebate, time and number, amount paid and
// state. Every text is shown as text, whatever it holds.
import type { CSSProperties, ReactNode } from 'react';
import type { OrderItem } from '../../../model/order_model';
import { platformLabel } from '../../../model/platform_type';
import { OvalImage } from '../../../widgets/oval_image';
import { boundingTextSize } from '../../../utils/text_measure';
import { vr, vsp } from '../../../utils/size_extension';
import { theme } from '../../../widgets/theme';
import './order_card.css';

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
  return (
    <span
      data-testid="order-platform"
      className="order-card-badge"
      style={{ width: badgeWidth(text, vsp(11)) }}
    >
      {text}
    </span>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="order-card-line">
      {label}
      {children}
    </div>
  );
}

/** The card's scales and theme colours, as the custom properties its stylesheet reads. */
function cardVariables(): CSSProperties {
  const scale = vr(1);
  if (variables?.scale !== scale || variables.font !== vsp(1)) {
    variables = {
      scale,
      font: vsp(1),
      style: {
        '--vr': scale,
        '--vsp': vsp(1),
        '--order-white': theme.white,
        '--order-text': theme.text,
        '--order-secondary': theme.textSecondary,
        '--order-red': theme.red,
        '--order-fill': theme.fill,
      } as CSSProperties,
    };
  }
  return variables.style;
}
let variables: { scale: number; font: number; style: CSSProperties } | undefined;

export function OrderCard({ item }: { item: OrderItem }) {
  const imageSize = vr(96);
  return (
    <div data-testid="order-card" className="order-card" style={cardVariables()}>
      <div className="order-card-top">
        <OvalImage
          url={item.image}
          width={imageSize}
          height={imageSize}
          borderRadius={vr(6)}
          fit="cover"
          style={{ flexShrink: 0 }}
        />
        <div className="order-card-right">
          <div className="order-card-title">
            <Badge text={platformLabel(item.sourceType)} />
            <span data-testid="order-title">{item.title ?? ''}</span>
          </div>
          <Line label="返利：">
            <span className="order-card-profit">{`¥${item.userProfit ?? '0'}`}</span>
          </Line>
          <Line label="下单时间：">{item.gmtPay ?? ''}</Line>
          <Line label="订单编号：">{item.orderId ?? ''}</Line>
        </div>
      </div>
      <div className="order-card-bottom">
        <span>
          实付金额：<b data-testid="order-pay">{item.payAmount ?? '0'}</b>
        </span>
        <span data-testid="order-status" className="order-card-status">
          {orderStatusText(item.status)}
        </span>
      </div>
    </div>
  );
}
