// The first step the phone and password changes share: a code sent to the account's own phone, checked for
// the `successToken` that the change then carries. Subclasses add their second step.
import { ViewModel } from '../../../base/view_model';
import { Api } from '../../../http/api';
import { Overlay } from '../../../utils/overlay';
import { CodeCountdown } from '../../../utils/code_countdown';

export class OwnPhoneProofViewModel extends ViewModel {
  /** The SMS-code field. */
  codeText = '';
  /** Tells each start and tick, so the get-code label reads "60秒" at once. */
  readonly countdown = new CodeCountdown(() => this.notifyListeners());
  protected _isCanClick = false;
  smsToken: string | undefined;
  successToken: string | undefined;
  private _currentIndex = 0;

  get codeSecond(): number {
    return this.countdown.seconds;
  }

  get isCanClick(): boolean {
    return this._isCanClick;
  }

  set isCanClick(value: boolean) {
    this.setNotifying(this._isCanClick, value, (v) => (this._isCanClick = v));
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** A new step disables "提交" and frees the get-code control; `onStep` says what else the screen resets. */
  set currentIndex(value: number) {
    this.setNotifying(this._currentIndex, value, (v) => {
      this._currentIndex = v;
      this.onStep();
      this._isCanClick = false;
      this.countdown.reset();
    });
  }

  protected onStep(): void {}

  /** Starts the countdown after a code went out (not once the screen has closed). */
  protected codeSent(): void {
    Overlay.success('验证码发送成功');
    if (!this.disposed) this.countdown.start();
  }

  /** Sends a code to the account's own phone, unless one is counting down. */
  async getCode(): Promise<void> {
    this.hideKeyboard();
    if (this.codeSecond !== 0) return;
    const answer = await Api.sendOwnPhoneCode();
    if (!answer.head.state) return; // the client has toasted the head's message
    this.smsToken = answer.body?.verifyCodeToken;
    this.codeSent();
  }

  /** Checks the typed code; its proof leads to the second step. */
  async checkCode(): Promise<void> {
    this.hideKeyboard();
    const answer = await Api.checkSmsCode(this.smsToken, this.codeText);
    if (!answer.head.state) return;
    this.successToken = answer.body?.successToken;
    this.currentIndex = 1;
  }

  override dispose(): void {
    super.dispose();
    this.countdown.cancel();
  }
}
