import { defineRecord, text } from './json_record';

/** The wallet summary; all four amounts are texts. */
export class WalletModel extends defineRecord('WalletModel', {
  availableAmount: text,
  currentDayPredict: text,
  currentMonthPredict: text,
  lastMonthPredict: text,
}) {
  /** Compact JSON of `toJson()`, every key present. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
