import { defineRecord, int, listOf, real, text } from './json_record';

/** One income record (the name is historical). */
export class ProfitList extends defineRecord('ProfitList', {
  detailId: text,
  profitId: text,
  orderId: text,
  sourceType: int,
  sourceOrderId: text,
  sourceOrderNo: text,
  mobile: text,
  image: text,
  title: text,
  content: text,
  payAmount: real,
  profitGrade: int,
  profitRatio: real,
  profitAmount: real,
  subsidyAmount: int,
  sourceUserMobile: text,
  gmtSettle: text,
  status: int,
  gmtCreate: text,
}) {}

/** One page of income records. */
export class ProfitModel extends defineRecord('ProfitModel', {
  list: listOf(ProfitList),
}) {}
