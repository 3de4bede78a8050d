import { defineRecord, int, real, text } from './json_record';

/** The fields of one wallet flow record; `WalletItem` is read and written by the same table. */
export const walletFlowFields = {
  flowId: text,
  mobile: text,
  accountType: int,
  title: text,
  content: text,
  operateType: int,
  operateOrderType: int,
  operateOrderId: text,
  operateAmount: real,
  totalAmount: int,
  availableAmount: int,
  freezeAmount: int,
  gmtCreate: text,
} as const;

/** One wallet flow record as a body of its own; no request asks for it today. */
export class WalletDetailModel extends defineRecord('WalletDetailModel', walletFlowFields) {}
