// The orders list: twenty orders a page, with pull-down and pull-up; failures show in the list, not as toasts.
import type { PageRequest } from '../../../base/paged_list';
import { Api } from '../../../http/api';
import type { OrderItem, OrderModel } from '../../../model/order_model';
import { PagedViewModel, type ListRules } from '../../../base/paged_view_model';

/** A pull-down without orders changes nothing. */
export const orderRules: ListRules = { pageSize: 20 };

export class OrderViewModel extends PagedViewModel<OrderItem, OrderModel> {
  constructor() {
    super(orderRules);
  }

  protected fetchPage(request: PageRequest) {
    return Api.orderList(request.pageNo);
  }
}
