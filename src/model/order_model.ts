import { defineRecord, int, listOf, text } from './json_record';

/** One shared order; its prices and amounts are texts. `status` 5 received, 10 void, 15 settled, else paid. */
export class OrderItem extends defineRecord('OrderItem', {
  orderId: text,
  sourceType: int,
  title: text,
  unitPrice: text,
  quantity: text,
  image: text,
  payAmount: text,
  userProfit: text,
  desc: text,
  gmtPay: text,
  status: int,
  failReason: text,
}) {}

/** One page of shared orders. */
export class OrderModel extends defineRecord('OrderModel', {
  lastId: text,
  searchId: text,
  list: listOf(OrderItem),
}) {}
