// The withdrawal screen's side of the WeChat binding: the settings screen's flow, with the withdrawal
// screen's own window of successful answers, and nothing written to the log.
import { WeChatBinding, type AuthWindow } from '../../../app/wechat_binding';

/** The time of the withdrawal screen's last successful authorisation answer, shared by all its models. */
export const withdrawAuthWindow: AuthWindow = { lastAuthTime: 0 };

/** The binding flow for one withdrawal model; `onBound` runs once the backend accepted a binding. */
export function createWithdrawBinding(onBound: () => unknown): WeChatBinding {
  return new WeChatBinding({ window: withdrawAuthWindow, onBound, log: false });
}
