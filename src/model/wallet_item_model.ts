import { defineRecord, listOf } from './json_record';
import { walletFlowFields } from './wallet_detail_model';

/** One flow record of the wallet; also the argument of the flow detail page. */
export class WalletItem extends defineRecord('WalletItem', walletFlowFields) {}

/** One page of the wallet flow. */
export class WalletItemModel extends defineRecord('WalletItemModel', {
  list: listOf(WalletItem),
}) {}
