import { defineRecord, int, listOf, text } from './json_record';

/** One submitted order; `status` carries a platform code. */
export class BillRebateItem extends defineRecord('BillRebateItem', {
  orderId: text,
  sourceType: int,
  mobile: text,
  sourceOrderNo: text,
  gmtPay: text,
  status: int,
  gmtCreate: text,
}) {}

/** One page of bill-rebate submissions. */
export class BillRebateModel extends defineRecord('BillRebateModel', {
  list: listOf(BillRebateItem),
}) {}
