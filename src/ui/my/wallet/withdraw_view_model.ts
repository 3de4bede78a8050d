// The withdrawal screen's model: not bound → amount form → accepted. The balance it allows is the one the
// session held when the screen opened.
import { ViewModel } from '../../../base/view_model';
import { Api } from '../../../http/api';
import { appUserViewModel } from '../../../app/user_provider';
import type { UserViewModel } from '../../../app/user_view_model';
import { Overlay } from '../../../utils/overlay';
import { realText } from '../../../utils/number_format';
import { TextController } from '../text_controller';
import { readBalance, withdrawalAmount } from './money';
import { createWithdrawBinding } from './withdraw_binding';
import type { WeChatBinding } from '../../../utils/wechat_binding';

export enum Withdraw {
  /** No WeChat account bound yet. */
  noBinding = 0,
  /** The amount form. */
  bind = 1,
  /** The application was accepted. */
  success = 2,
}

/** The quick amounts, in yuan. */
export const customAmounts: readonly number[] = [30, 50, 100];

export class WithdrawViewModel extends ViewModel {
  readonly amountController = new TextController();
  /** The balance that may be withdrawn, read once from the session. */
  readonly aviAmount: number;
  private _withdraw: Withdraw;
  private _canNext = false;
  private readonly session: UserViewModel;
  private readonly binding: WeChatBinding;

  constructor(withdraw: Withdraw, session: UserViewModel = appUserViewModel()) {
    super();
    this._withdraw = withdraw;
    this.session = session;
    this.aviAmount = readBalance(session.wallet.availableAmount ?? '0');
    this.binding = createWithdrawBinding(() => this.onBound());
  }

  get withdraw(): Withdraw {
    return this._withdraw;
  }

  set withdraw(value: Withdraw) {
    if (value === this._withdraw) return;
    this._withdraw = value;
    this.notifyListeners();
  }

  /** "下一步" is enabled. */
  get canNext(): boolean {
    return this._canNext;
  }

  set canNext(value: boolean) {
    if (value === this._canNext) return;
    this._canNext = value;
    this.notifyListeners();
  }

  openWechatAuth(): Promise<void> {
    return this.binding.openWechatAuth();
  }

  private async onBound(): Promise<void> {
    this.withdraw = Withdraw.bind;
    await this.session.updateBindingInfo();
  }

  /** A quick amount: into the field when the balance covers it, else the balance is told. */
  setAmount(amount: number): void {
    if (amount > this.aviAmount) {
      Overlay.info(`剩余可用余额${realText(this.aviAmount)}元`);
      return;
    }
    this.amountController.text = String(amount);
    this.amountChanged(this.amountController.text);
  }

  /** Every change of the typed text. */
  amountChanged(text: string): void {
    this.amountController.text = text;
    this.canNext = withdrawalAmount(text, this.aviAmount) !== undefined;
  }

  async nextWithdraw(): Promise<void> {
    const amount = withdrawalAmount(this.amountController.text, this.aviAmount);
    if (amount === undefined) return;
    const answer = await Api.withdraw(amount);
    if (!answer.head.state) return;
    this.withdraw = Withdraw.success;
    await this.session.updateWallet();
  }

  override dispose(): void {
    this.binding.dispose();
    this.amountController.dispose();
    super.dispose();
  }
}
