// One income tab's list: the records of one settlement state (all of them for "全部"), twenty a page.
import type { PageRequest } from '../../../base/paged_list';
import { Api } from '../../../http/api';
import type { ProfitList, ProfitModel } from '../../../model/profit_model';
import { PagedViewModel, type ListRules } from '../../../base/paged_view_model';

/** The first load leaves the footer ready for a pull-up; a pull-down without records keeps the rows. */
export const incomeRules: ListRules = {
  pageSize: 20,
  refreshSetsFooter: 'onSuccess',
  firstSetsFooter: false,
};

export class IncomeBodyViewModel extends PagedViewModel<ProfitList, ProfitModel> {
  /** The settlement state of the tab; absent for "全部", which sends the key without a value. */
  readonly status: number | undefined;

  constructor(status: number | undefined) {
    super(incomeRules);
    this.status = status;
  }

  protected fetchPage(request: PageRequest) {
    return Api.profitList(this.status === undefined ? undefined : String(this.status), request.pageNo);
  }

  refreshList = this.refresh;

  loadList = this.load;
}
