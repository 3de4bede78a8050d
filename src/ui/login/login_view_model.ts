// The login screen's model: the password and SMS-code modes, the enabling rule of "立即登录", the code
// countdown, and the two logins, which hand the token to the session and close the page.
import { ViewModel } from '../../base/view_model';
import { Api } from '../../http/api';
import { httpFlags } from '../../http/http_flags';
import { appUserViewModel } from '../../app/user_provider';
import { VeNav } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { CodeCountdown } from '../../utils/code_countdown';
import { isPhone } from '../../utils/phone_format';
import { config } from '../../config';

export enum LoginState {
  /** One-tap login; nothing leads here. */
  selfPhone = 0,
  verifyCode = 1,
  password = 2,
}

export const userProtocolUrl = () => `${config.h5Host}/index.html/#/userProtocol`;
export const privacyPolicyUrl = () => `${config.h5Host}/index.html/#/privacyPolicy`;

/** Whether "立即登录" may be tapped in a mode, for these texts. No text is trimmed or cleaned. */
export function canLogin(state: LoginState, phone: string, second: string, isAgree: boolean): boolean {
  if (state === LoginState.selfPhone) return false;
  return isPhone(phone) && second !== '' && isAgree;
}

export class LoginViewModel extends ViewModel {
  phoneText = '';
  pwdText = '';
  codeText = '';
  /** The login's countdown keeps its label silent for the first second. */
  readonly countdown = new CodeCountdown(() => this.notifyListeners(), { silentStart: true });
  private _loginState = LoginState.password;
  private _isAgree = false;
  private _isCanClick = false;
  /** Whether the phone text is a number; kept up to date in the SMS-code mode only. */
  phoneValid = false;
  /** The `verifyCodeToken` of the last code sent. */
  smsToken: string | undefined;

  get codeSecond(): number {
    return this.countdown.seconds;
  }

  get loginState(): LoginState {
    return this._loginState;
  }

  set loginState(value: LoginState) {
    this.setNotifying(this._loginState, value, (v) => {
      this._loginState = v;
      this.phoneText = '';
      this.pwdText = '';
      this.codeText = '';
      this._isCanClick = false;
      this.phoneValid = false;
      this.countdown.reset();
    });
  }

  get isAgree(): boolean {
    return this._isAgree;
  }

  set isAgree(value: boolean) {
    this.setNotifying(this._isAgree, value, (v) => {
      this._isAgree = v;
      this._isCanClick = canLogin(this._loginState, this.phoneText, this.secondText(), v);
    });
  }

  get isCanClick(): boolean {
    return this._isCanClick;
  }

  set isCanClick(value: boolean) {
    this.setNotifying(this._isCanClick, value, (v) => (this._isCanClick = v));
  }

  /** The mode's second field: the password or the code. */
  private secondText(): string {
    return this._loginState === LoginState.password ? this.pwdText : this.codeText;
  }

  onPhoneChanged(text: string): void {
    this.phoneText = text;
    this.handleInput(text, this.secondText());
  }

  onPwdChanged(text: string): void {
    this.pwdText = text;
    this.handleInput(this.phoneText, text);
  }

  onCodeChanged(text: string): void {
    this.codeText = text;
    this.handleInput(this.phoneText, text);
  }

  /** Recomputes the button (and, in the code mode, the phone check) after a change of any field. */
  handleInput(phone: string, second: string): void {
    if (this._loginState === LoginState.password) {
      this.isCanClick = canLogin(LoginState.password, this.phoneText, this.pwdText, this._isAgree);
      // The field's own text changed: the page shows it either way.
      this.notifyListeners();
      return;
    }
    this.phoneValid = isPhone(phone);
    this._isCanClick = canLogin(this._loginState, phone, second, this._isAgree);
    this.notifyListeners();
  }

  async sendSmsCode(): Promise<void> {
    const mobile = this.phoneText;
    if (!isPhone(mobile)) {
      Overlay.toast('请输入正确的手机号');
      return;
    }
    const answer = await Api.sendLoginCode(mobile);
    if (answer.head.state) {
      this.smsToken = answer.body?.verifyCodeToken;
      if (!this.disposed) this.countdown.start();
      Overlay.toast('短信已发送，请注意查收', { informs: true });
    }
  }

  /** The get-code tap: a code is asked for only while none is counting down. */
  onGetCode(): void {
    this.hideKeyboard();
    if (this.codeSecond === 0) void this.sendSmsCode();
  }

  loginPassword(): Promise<void> {
    return this.login(() => Api.passwordLogin(this.phoneText, this.pwdText));
  }

  loginVerifyCode(): Promise<void> {
    return this.login(() => Api.smsLogin(this.smsToken, this.codeText));
  }

  private async login(send: () => ReturnType<typeof Api.passwordLogin>): Promise<void> {
    this.hideKeyboard();
    const user = appUserViewModel();
    const answer = await send();
    const token = answer.body?.token;
    if (token === undefined || token === '') return;
    await user.loginSuccessUpdate(token);
    // Closed by the system back meanwhile: popping now would close the screen below.
    if (!this.disposed) VeNav.pop();
  }

  /** The back control: from the code mode back to the password mode, else closes the page. */
  pop(): void {
    this.hideKeyboard();
    if (this._loginState === LoginState.verifyCode) this.loginState = LoginState.password;
    else VeNav.pop();
  }

  override dispose(): void {
    this.countdown.cancel();
    httpFlags.loginPageOpen = false;
    super.dispose();
  }
}
