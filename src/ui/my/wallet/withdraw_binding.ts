// The withdrawal screen's side of the WeChat binding: the flow the settings screen runs, with the withdrawal
// screen's own window of successful answers.
export interface WithdrawBinding {
  openWechatAuth(): Promise<void>;
  dispose(): void;
}

/** The time of the withdrawal screen's last successful authorisation answer, shared by all its models. */
export const withdrawAuthWindow = { lastAuthTime: 0 };

/**
 * The binding flow for one withdrawal model; `onBound` runs once the backend accepted a binding.
 * ADAPTER: stands in until the settings screen's flow is in this branch; it binds nothing.
 */
export function createWithdrawBinding(_onBound: () => unknown): WithdrawBinding {
  withdrawAuthWindow.lastAuthTime = 0;
  return { openWechatAuth: async () => undefined, dispose: () => undefined };
}
