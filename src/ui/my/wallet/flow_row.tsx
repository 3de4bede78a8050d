// One record of the wallet's flow list: title, description and time at the left, the signed amount in the
// colour of its direction at the right.
import type { WalletItem } from '../../../model/wallet_item_model';
import { RecordRow } from '../record_row';
import { flowLook } from './money';

export function FlowRow({ item, onTap }: { item: WalletItem; onTap: () => void }) {
  const look = flowLook(item);
  return (
    <RecordRow
      testId="flow-row"
      onTap={onTap}
      title={item.title}
      content={item.content ?? ''}
      time={item.gmtCreate}
      trailing={look.amount}
      trailingColor={look.color}
      trailingSize={17}
      trailingBold
    />
  );
}
