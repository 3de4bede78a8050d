// The bill-rebate lookup: the typed order number and the chosen platform, and the submissions that match,
// twenty a page. Every failure is the client's toast; only the submit blocks the screen while it loads.
import type { PageRequest } from '../../../base/paged_list';
import { Api } from '../../../http/api';
import type { BillRebateItem, BillRebateModel } from '../../../model/bill_rebate_model';
import { PagedViewModel, type ListRules } from '../../../base/paged_view_model';
import { TextController } from '../text_controller';

/** Taobao: the platform chosen when the screen opens. */
export const FIRST_SOURCE = 10;

/**
 * The list sits under the form, so a submit never shows the loading, error or empty view: it replaces the
 * rows (none when it failed) and sets the footer. Only a pull-down without rows shows the empty view.
 */
export const billRebateRules: ListRules = {
  pageSize: 20,
  firstShowsLoading: false,
  emptyFirstPage: 'emptyList',
  failedFirstPage: 'keepState',
  emptyRefresh: 'emptyView',
};

export class BillRebateViewModel extends PagedViewModel<BillRebateItem, BillRebateModel> {
  readonly orderNoController = new TextController();
  /** The chosen platform's code, sent as "status". */
  status = FIRST_SOURCE;

  constructor() {
    super(billRebateRules);
  }

  protected fetchPage(request: PageRequest) {
    return Api.billRebateList(this.orderNoController.text, this.status, request.pageNo, {
      firstLoad: request.kind === 'first',
    });
  }

  /** The submit: page 1 for the field's text and the chosen platform, in place of the rows shown. */
  override loadData = async (): Promise<void> => {
    this.hideKeyboard();
    if ((await this.first()) === 'taken') console.log(`长度 ${this.list.length}`);
  };

  override dispose(): void {
    this.hideKeyboard();
    this.orderNoController.dispose();
    super.dispose();
  }
}
