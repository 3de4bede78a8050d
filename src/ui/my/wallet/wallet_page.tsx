// The wallet screen ("零钱包"): the balance with the withdrawal entry, and the flow list under it.
import { useEffect, useState } from 'react';
import { ProviderWidget } from '../../../base/provider_widget';
import { pullToRetry } from '../../../widgets/refresh';
import { appUserViewModel } from '../../../app/user_provider';
import type { WalletItem } from '../../../model/wallet_item_model';
import { VeNav } from '../../../route/ve_nav';
import { useRoute } from '../../../route/navigator';
import { VePage } from '../../../widgets/page_scaffold';
import { PagedListView } from '../../../widgets/paged_list_view';
import { FlowRow } from './flow_row';
import { MoneyCard } from './money_card';
import { WalletViewModel } from './wallet_view_model';

/**
 * Kept outside the component, so the list gets the same function on every render. The whole record
 * travels as the route's arguments.
 */
const flowRow = (item: WalletItem) => (
  <FlowRow item={item} onTap={() => void VeNav.push('/my/wallet/detail', { arguments: item })} />
);

export default function WalletPage() {
  // Opening the wallet refreshes the session's balance; the card shows it when it arrives.
  useState(() => void appUserViewModel().updateWallet());
  // Built in a lazy initialiser, so there is one model for each mount. The constructor subscribes
  // to the event bus and to the withdrawal outcomes, so building one on every render would leave
  // listeners behind.
  const [vm] = useState(() => new WalletViewModel());
  const { isTop } = useRoute();
  // Runs after mount and again whenever the page gains or loses the top of the stack. The first
  // true only marks the page as shown, since the first load comes from onModelReady; a later false
  // and then true is what lets the model ask again while an outcome is pending.
  useEffect(() => vm.setShown(isTop), [vm, isTop]);
  return (
    <VePage title="零钱包" scroll={false} testId="wallet-page">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MoneyCard />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <ProviderWidget
            model={vm}
            onModelReady={(m) => void m.loadFirst()}
            stateFrame={pullToRetry}
            builder={() => <PagedListView row={flowRow} className="wallet-flow-list" />}
          />
        </div>
      </div>
    </VePage>
  );
}
