// The password-change screen's model. Step 0 proves the account's phone (a code to it, checked for a
// `successToken`); step 1 takes the new password twice and sends it with that proof.
import { Api } from '../../../../http/api';
import { VeNav } from '../../../../route/ve_nav';
import { Overlay } from '../../../../utils/overlay';
import { OwnPhoneProofViewModel } from '../own_phone_proof_view_model';

export class ModifyPsdViewModel extends OwnPhoneProofViewModel {
  pwdText = '';
  repeatText = '';
  /** The two passwords are equal; false shows the mismatch note. */
  isSame = true;

  onCodeChanged(text: string): void {
    this.codeText = text;
    this.isCanClick = text !== '' && this.currentIndex === 0;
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

  async modifyPsd(): Promise<void> {
    this.hideKeyboard();
    const answer = await Api.modifyPassword(this.successToken, this.pwdText);
    if (!answer.head.state) return;
    Overlay.success('修改成功');
    if (!this.disposed) VeNav.pop();
  }
}
