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
import type { WeChatBinding } from '../../../app/wechat_binding';
import { eventBus } from '../../../route/ve_nav';
import { WalletChanged } from '../../../app/event';
import { showTipLoginDialog } from '../../../widgets/dialog/tip_login_dialog';
import { withdrawalOutcomes, type UnknownWithdrawal, type WithdrawalOutcomes } from './withdrawal_outcome';

/** Told in the form when an application got no answer: it may have been taken. */
export const OUTCOME_UNKNOWN = '提现结果未知，请稍后在零钱包中查看';

export enum Withdraw {
  /** No WeChat account bound yet. */
  noBinding = 0,
  /** The amount form. */
  bind = 1,
  /** The application was accepted. */
  success = 2,
}

const clock = (at: number): string => {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/** Told in a form opened while an earlier application's outcome is unknown, before anything is sent. */
export function earlierUnknownText(earlier: UnknownWithdrawal): string {
  return `您${clock(earlier.at)}申请的${earlier.amount}元提现结果未知，可能已经成功，请先在零钱包中查看`;
}

/** The question before an application goes out while an earlier one's outcome is unknown. */
export function againQuestion(earlier: readonly UnknownWithdrawal[]): string {
  const amounts = earlier.map((a) => `${a.amount}元`).join('、');
  return `之前申请的${amounts}提现结果未知，可能已经成功。确定再提现一笔吗？`;
}

/** The quick amounts, in yuan. */
export const customAmounts: readonly number[] = [30, 50, 100];

export class WithdrawViewModel extends ViewModel {
  readonly amountController = new TextController();
  /** The balance that may be withdrawn, read once from the session. */
  readonly aviAmount: number;
  private _withdraw: Withdraw;
  private _canNext = false;
  /** An application is on its way: the form sends no other. */
  private sending = false;
  /**
   * The application got no answer (a time-out, a broken connection): the backend may have taken it, so this
   * form sends none again; the wallet below is asked again when the screen closes.
   */
  private _outcomeUnknown = false;
  private readonly session: UserViewModel;
  private readonly binding: WeChatBinding;
  private readonly outcomes: WithdrawalOutcomes;
  private readonly cancelOutcomes: () => void;

  constructor(
    withdraw: Withdraw,
    session: UserViewModel = appUserViewModel(),
    outcomes: WithdrawalOutcomes = withdrawalOutcomes,
  ) {
    super();
    this._withdraw = withdraw;
    this.session = session;
    this.outcomes = outcomes;
    this.aviAmount = readBalance(session.wallet.availableAmount);
    this.binding = createWithdrawBinding(() => this.onBound());
    // The wallet below may find an earlier application meanwhile: the form's notice follows it.
    this.cancelOutcomes = outcomes.addListener(() => this.notifyListeners());
  }

  /**
   * Applications sent earlier in this run whose outcome is unknown (this form's own included): the form tells
   * them, and a new one goes out only once the user confirms.
   */
  get earlierUnknown(): readonly UnknownWithdrawal[] {
    return this.outcomes.unknown;
  }

  get withdraw(): Withdraw {
    return this._withdraw;
  }

  set withdraw(value: Withdraw) {
    this.setNotifying(this._withdraw, value, (v) => (this._withdraw = v));
  }

  /** "下一步" is enabled: the amount may be withdrawn, and no application is under way or unanswered. */
  get canNext(): boolean {
    return this._canNext && !this.sending && !this._outcomeUnknown;
  }

  /** The application sent from this form may have been taken: the form is closed to further ones. */
  get outcomeUnknown(): boolean {
    return this._outcomeUnknown;
  }

  /** The amount rule's verdict. */
  set canNext(value: boolean) {
    this.setNotifying(this._canNext, value, (v) => (this._canNext = v));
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
    if (this._outcomeUnknown) return;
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

  /**
   * One application at a time, and none after one that got no answer from this form: a late answer may still
   * be taken, and a second one would pay out twice. While an earlier application's outcome is unknown, the
   * user is asked first. A refusal the backend sent leaves the form as it was.
   */
  async nextWithdraw(): Promise<void> {
    if (this.sending || this._outcomeUnknown) return;
    const amount = withdrawalAmount(this.amountController.text, this.aviAmount);
    if (amount === undefined) return;
    this.sending = true;
    this.notifyListeners();
    const earlier = this.outcomes.unknown;
    if (
      earlier.length > 0 &&
      (await showTipLoginDialog({ content: againQuestion(earlier), sure: '继续提现' })) !== true
    ) {
      this.sending = false;
      this.notifyListeners();
      return;
    }
    const answer = await Api.withdraw(amount);
    this.sending = false;
    if (answer.head.state) {
      this.withdraw = Withdraw.success;
      await this.session.updateWallet();
    } else if (answer.unanswered) {
      // The client's toast tells what failed; the form tells what it means and stays closed, and the run
      // keeps the application until the wallet shows it.
      this._outcomeUnknown = true;
      this.outcomes.unanswered(amount);
    }
    this.notifyListeners();
    // Left (the system back) while the application was on its way: the wallet is told now.
    if (this.disposed) this.tellWallet();
  }

  /** The wallet below shows what the backend holds once the user is back on it. */
  private tellWallet(): void {
    if (this._withdraw === Withdraw.success || this._outcomeUnknown)
      eventBus.fire('WalletChanged', new WalletChanged(this._withdraw === Withdraw.success));
  }

  override dispose(): void {
    this.cancelOutcomes();
    this.tellWallet();
    this.binding.dispose();
    this.amountController.dispose();
    super.dispose();
  }
}
