// The wallet's flow list: twenty records a page, with pull-down and pull-up; failures show in the list.
import type { PageRequest } from '../../../base/paged_list';
import { Api } from '../../../http/api';
import type { WalletItem, WalletItemModel } from '../../../model/wallet_item_model';
import { PagedViewModel, type ListRules } from '../../../base/paged_view_model';
import { eventBus } from '../../../route/ve_nav';
import { appUserViewModel } from '../../../app/user_provider';
import type { UserViewModel } from '../../../app/user_view_model';

/** A pull-down without records keeps the rows but ends paging. */
export const walletRules: ListRules = { pageSize: 20, refreshSetsFooter: 'onSuccess' };

export class WalletViewModel extends PagedViewModel<WalletItem, WalletItemModel> {
  private readonly cancelChanges: () => void;

  constructor(session: UserViewModel = appUserViewModel()) {
    super(walletRules);
    // Back from a withdrawal that moved money, or may have: the balance and the flows are asked again, as a
    // pull-down would, so the wallet shows what the backend holds.
    this.cancelChanges = eventBus.on('WalletChanged', () => {
      void session.updateWallet();
      void this.refresh();
    });
  }

  protected fetchPage(request: PageRequest) {
    return Api.walletFlowList(request.pageNo);
  }

  get flows(): readonly WalletItem[] {
    return this.list;
  }

  loadFirst = this.loadData;

  override dispose(): void {
    this.cancelChanges();
    super.dispose();
  }
}
