// The password-change screen's model. Step 0 proves the account's phone (a code to it, checked for a
// `successToken`); step 1 takes the new password twice and sends it with that proof.
import { ViewModel } from '../../../../base/view_model';
import { Api } from '../../../../http/api';
import { VeNav } from '../../../../route/ve_nav';
import { Overlay } from '../../../../utils/overlay';
import { CodeCountdown } from '../../../../utils/code_countdown';

export class ModifyPsdViewModel extends ViewModel {
  codeText = '';
  pwdText = '';
  repeatText = '';
  readonly countdown = new CodeCountdown(() => this.notifyListeners());
  private _isCanClick = false;
  /** The two passwords are equal; false shows the mismatch note. */
  isSame = true;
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
    if (value === this._isCanClick) return;
    this._isCanClick = value;
    this.notifyListeners();
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(value: number) {
    if (value === this._currentIndex) return;
    this._currentIndex = value;
    this._isCanClick = false;
    this.countdown.reset();
    this.notifyListeners();
  }

  onCodeChanged(text: string): void {
    this.codeText = text;
    this.isCanClick = text !== '' && this._currentIndex === 0;
    this.notifyListeners();
  }

  onPwdChanged(text: string): void {
    this.pwdText = text;
    this.handlePsdChanged();
  }

  onRepeatChanged(text: string): void {
    this.repeatText = text;
    this.handlePsdChanged();
  }

  handlePsdChanged(): void {
    const same = this.pwdText === this.repeatText;
    this._isCanClick = same && this.pwdText !== '';
    this.isSame = same;
    this.notifyListeners();
  }

  async getCode(): Promise<void> {
    this.hideKeyboard();
    if (this.codeSecond !== 0) return;
    const answer = await Api.sendOwnPhoneCode();
    if (!answer.head.state) return; // the client has toasted the head's message
    Overlay.success('验证码发送成功');
    this.smsToken = answer.body?.verifyCodeToken;
    if (!this.disposed) this.countdown.start();
  }

  async checkCode(): Promise<void> {
    this.hideKeyboard();
    const answer = await Api.checkSmsCode(this.smsToken, this.codeText);
    if (!answer.head.state) return;
    this.successToken = answer.body?.successToken;
    this.currentIndex = 1;
  }

  async modifyPsd(): Promise<void> {
    this.hideKeyboard();
    const answer = await Api.modifyPassword(this.successToken, this.pwdText);
    if (!answer.head.state) return;
    Overlay.success('修改成功');
    if (!this.disposed) VeNav.pop();
  }

  override dispose(): void {
    super.dispose();
    this.countdown.cancel();
  }
}
