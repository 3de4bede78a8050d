// The flow detail screen: one record of the wallet, as the list handed it over; it reads nothing.
import type { WalletItem } from '../../../model/wallet_item_model';
import { VePage } from '../../../widgets/page_scaffold';
import { InfoRow } from '../../../widgets/list_rows';
import { theme } from '../../../widgets/theme';
import { VeText } from '../../../widgets/ve_text';
import { vr, vsp } from '../../../utils/size_extension';
import { flowLook } from './money';

/**
 * The wallet page passes the tapped record as the route's arguments, so the screen shows it as it
 * was in the list and needs no loading state.
 */
export default function WalletDetailPage({ item }: { item: WalletItem }) {
  // Uses the same rule as the list row, so sign, amount and colour agree on both screens. A record
  // with `operateType` 1 and amount 10 gives "-10.0" in black and "支出" as its type; one without an
  // amount shows "--" but still has a type.
  const look = flowLook(item);
  return (
    <VePage title="流水详情" background={theme.white} testId="wallet-detail-page">
      <div style={{ padding: `${vr(28)}px ${vr(16)}px ${vr(24)}px`, textAlign: 'center' }}>
        <VeText
          text={item.title ?? ''}
          fontSize={vsp(16)}
          fontWeight="bold"
          color={theme.text}
          textAlign="center"
        />
        <VeText
          text={look.amount}
          fontSize={vsp(32)}
          fontWeight="bold"
          color={look.color}
          textAlign="center"
          style={{ marginTop: vr(10) }}
          className="wallet-detail-amount"
        />
      </div>
      <InfoRow title="类型" value={look.type} testId="detail-type" />
      <InfoRow title="描述" value={item.content} testId="detail-content" />
      <InfoRow title="时间" value={item.gmtCreate} testId="detail-time" />
      <InfoRow title="流水" value={item.flowId} testId="detail-flow" />
    </VePage>
  );
}
