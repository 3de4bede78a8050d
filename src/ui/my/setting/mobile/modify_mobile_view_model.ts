// The phone-change screen's model. Step 0 proves the current phone (a code to it, checked for a
// `successToken`); step 1 sends a code to the new number with that proof and changes the phone. The session
// takes the number the code was sent to and the backend accepted, whatever the field holds by then.
import { ViewModel } from '../../../../base/view_model';
import { Api } from '../../../../http/api';
import { appUserViewModel } from '../../../../app/user_provider';
import { VeNav } from '../../../../route/ve_nav';
import { Overlay } from '../../../../utils/overlay';
import { CodeCountdown } from '../../../../utils/code_countdown';
import { isPhone } from '../../../../widgets/common_phone';

/** Whether "提交" may be tapped at a step, for these texts. */
export function canSubmitMobile(step: number, newPhone: string, code: string): boolean {
  if (step === 0) return code !== '';
  return [...newPhone].length === 11 && code !== '';
}

export class ModifyMobileViewModel extends ViewModel {
  /** The code field, the same at both steps. */
  codeText = '';
  newPhoneText = '';
  readonly countdown = new CodeCountdown(() => this.notifyListeners());
  private _isCanClick = false;
  smsToken: string | undefined;
  successToken: string | undefined;
  newSmsToken: string | undefined;
  /** The new number a code was sent to (the one the change applies to). */
  newPhone = '';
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
    this.newPhoneText = '';
    this._isCanClick = false;
    this.countdown.reset();
    this.notifyListeners();
  }

  onCodeChanged(text: string): void {
    this.codeText = text;
    this.recompute();
  }

  onNewPhoneChanged(text: string): void {
    this.newPhoneText = text;
    this.recompute();
  }

  private recompute(): void {
    this.isCanClick = canSubmitMobile(this._currentIndex, this.newPhoneText, this.codeText);
    this.notifyListeners(); // the field's own text
  }

  async getCurrentCode(): Promise<void> {
    this.hideKeyboard();
    if (this.codeSecond !== 0) return;
    const answer = await Api.sendOwnPhoneCode();
    if (!answer.head.state) return; // the client has toasted the head's message
    Overlay.success('验证码发送成功');
    this.smsToken = answer.body?.verifyCodeToken;
    if (!this.disposed) this.countdown.start();
  }

  async submitCurrent(): Promise<void> {
    this.hideKeyboard();
    const answer = await Api.checkSmsCode(this.smsToken, this.codeText);
    if (!answer.head.state) return;
    this.successToken = answer.body?.successToken;
    this.currentIndex = 1;
  }

  async getNewCode(): Promise<void> {
    this.hideKeyboard();
    const number = this.newPhoneText;
    if (!isPhone(number)) {
      Overlay.info('请输入正确的手机号');
      return;
    }
    if (this.codeSecond !== 0) return;
    const answer = await Api.sendNewMobileCode(this.successToken, number);
    if (!answer.head.state) return;
    Overlay.success('验证码发送成功');
    this.newPhone = number;
    this.newSmsToken = answer.body?.verifyCodeToken;
    if (!this.disposed) this.countdown.start();
  }

  async submitNew(): Promise<void> {
    this.hideKeyboard();
    const changedTo = this.newPhone;
    const answer = await Api.modifyNewMobile(this.newSmsToken, this.codeText);
    if (!answer.head.state) return;
    Overlay.success('修改成功');
    appUserViewModel().updatePhone(changedTo);
    if (!this.disposed) VeNav.pop();
  }

  override dispose(): void {
    super.dispose();
    this.countdown.cancel();
  }
}
