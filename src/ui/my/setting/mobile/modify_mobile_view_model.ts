// The phone-change screen's model. Step 0 proves the current phone (a code to it, checked for a
// `successToken`); step 1 sends a code to the new number with that proof and changes the phone. The session
// takes the number the code was sent to and the backend accepted, whatever the field holds by then.
import { Api } from '../../../../http/api';
import { appUserViewModel } from '../../../../app/user_provider';
import { VeNav } from '../../../../route/ve_nav';
import { Overlay } from '../../../../utils/overlay';
import { isPhone } from '../../../../utils/phone_format';
import { OwnPhoneProofViewModel } from '../own_phone_proof_view_model';

/** Whether "提交" may be tapped at a step, for these texts. */
export function canSubmitMobile(step: number, newPhone: string, code: string): boolean {
  if (step === 0) return code !== '';
  return [...newPhone].length === 11 && code !== '';
}

export class ModifyMobileViewModel extends OwnPhoneProofViewModel {
  newPhoneText = '';
  newSmsToken: string | undefined;
  /** The new number a code was sent to (the one the change applies to). */
  newPhone = '';

  /** The code field keeps its text into step 1; the new-number field starts empty. */
  protected override onStep(): void {
    this.newPhoneText = '';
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
    this.isCanClick = canSubmitMobile(this.currentIndex, this.newPhoneText, this.codeText);
    this.notifyListeners(); // the field's own text
  }

  getCurrentCode(): Promise<void> {
    return this.getCode();
  }

  submitCurrent(): Promise<void> {
    return this.checkCode();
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
    this.newPhone = number;
    this.newSmsToken = answer.body?.verifyCodeToken;
    this.codeSent();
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
}
