// The cancellation screen's model: the chosen reason and the application, which ends the session and
// closes the screen with true.
import { ViewModel } from '../../../../base/view_model';
import { Api } from '../../../../http/api';
import { appUserViewModel } from '../../../../app/user_provider';
import { VeNav } from '../../../../route/ve_nav';
import { Overlay } from '../../../../utils/overlay';

export const cancellationReasons = ['不好用', '操作麻烦', '不清楚规则', '其他'] as const;

export class CancellationViewModel extends ViewModel {
  private _reason: string = cancellationReasons[0];

  get reason(): string {
    return this._reason;
  }

  set reason(value: string) {
    this.setNotifying(this._reason, value, (v) => (this._reason = v));
  }

  async requestCancellation(): Promise<void> {
    const user = appUserViewModel();
    const answer = await Api.applyCancellation(this._reason);
    if (!answer.head.state) return; // the client has toasted the head's message
    Overlay.success('注销成功');
    await user.logout({ toLogin: false });
    if (!this.disposed) VeNav.pop(true);
  }
}
