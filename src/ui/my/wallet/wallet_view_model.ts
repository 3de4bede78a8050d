// The wallet's flow list: twenty records a page, with pull-down and pull-up; failures show in the list.
import type { PageRequest } from '../../../base/paged_list';
import { Api } from '../../../http/api';
import type { WalletItem, WalletItemModel } from '../../../model/wallet_item_model';
import { PagedViewModel, type ListRules } from '../paged_view_model';

/** A pull-down without records keeps the rows but ends paging. */
export const walletRules: ListRules = { pageSize: 20, refreshSetsFooter: 'onSuccess' };

export class WalletViewModel extends PagedViewModel<WalletItem, WalletItemModel> {
  constructor() {
    super(walletRules);
  }

  protected fetchPage(request: PageRequest) {
    return Api.walletFlowList(request.pageNo);
  }

  get flows(): readonly WalletItem[] {
    return this.list;
  }

  loadFirst = this.loadData;
}
