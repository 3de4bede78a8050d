// The WeChat binding flow shared by the settings and withdrawal screens: ask WeChat for an authorisation
// code with a fresh random state, take only the answer that carries that state, drop a successful answer
// that comes within 500 ms of the previous one, and hand the code to the backend.
import { Api } from '../http/api';
import { weChatSdk, type WeChatResponse } from '../platform/wechat';
import { Overlay } from '../utils/overlay';

/**
 * The time of the last successful authorisation answer, kept per screen class (every settings model shares
 * one, every withdrawal model another), so it survives the model that set it.
 */
export interface AuthWindow {
  /** Milliseconds since the epoch; 0 when none yet. */
  lastAuthTime: number;
}

export interface WeChatBindingOptions {
  /** The screen class's shared window; the flow sets it to 0 when it is created. */
  window: AuthWindow;
  /** Runs after the backend accepted a binding (the settings screen refreshes the session's binding). */
  onBound: () => unknown;
  /** Whether the start of a binding is written to the log (the settings screen's flow; the withdrawal's is silent). */
  log?: boolean;
}

/** Successful answers closer together than this are one answer. */
const WINDOW_MS = 500;

/** An unguessable state text, new for every request: 16 random bytes as hex. */
export function randomAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One screen model's binding flow.
 *
 * - `new WeChatBinding({ window, onBound })` subscribes to WeChat's answers at once and sets
 *   `window.lastAuthTime` to 0. Create it in the screen model's constructor and call `dispose()` from the
 *   model's `dispose`: an answer arriving after that changes nothing.
 * - `openWechatAuth()`: "微信未安装" (info) when WeChat is missing; otherwise asks for an authorisation with the
 *   scope "snsapi_userinfo" and a fresh random state, kept in `authState`.
 * - An authorisation answer is handled only when its state is `authState`. An error code shows its text, or
 *   "授权失败"; a success binds ("/app/user/authorize/bindingThirdParty.json", loading text "微信绑定中")
 *   unless it came within 500 ms of the previous success (that one still moves the window). After the
 *   backend accepts the binding, `onBound` runs; a refusal shows only the client's error toast.
 */
export class WeChatBinding {
  /** The state of the last authorisation this flow asked for. */
  authState: string | undefined;
  private readonly window: AuthWindow;
  private readonly onBound: () => unknown;
  private readonly log: boolean;
  private unsubscribe: (() => void) | undefined;

  constructor({ window, onBound, log = true }: WeChatBindingOptions) {
    this.window = window;
    this.onBound = onBound;
    this.log = log;
    window.lastAuthTime = 0;
    this.unsubscribe = weChatSdk.subscribe((response) => this.onResponse(response));
  }

  get disposed(): boolean {
    return this.unsubscribe === undefined;
  }

  async openWechatAuth(): Promise<void> {
    if (this.disposed) return;
    if (!(await weChatSdk.isInstalled())) {
      Overlay.info('微信未安装');
      return;
    }
    if (this.disposed) return;
    const state = randomAuthState();
    this.authState = state;
    await weChatSdk.sendAuth({ scope: 'snsapi_userinfo', state });
  }

  /** Sends the authorisation code to the backend; runs `onBound` when it accepted. */
  async bindingWechat(code: string): Promise<void> {
    const answer = await Api.bindWechat(code);
    if (answer.head.state) await this.onBound();
  }

  private onResponse(response: WeChatResponse): void {
    if (response.type !== 'auth') return;
    if (this.authState === undefined || response.state !== this.authState) return;
    // Only an explicit success binds: an answer without an error code is a failure like any other.
    if (response.errCode !== 0) {
      Overlay.toast(response.errStr ? response.errStr : '授权失败');
      return;
    }
    const now = Date.now();
    if (Math.abs(now - this.window.lastAuthTime) > WINDOW_MS - 1) {
      if (this.log) console.log('开始绑定');
      void this.bindingWechat(response.code ?? '');
    }
    this.window.lastAuthTime = now;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
