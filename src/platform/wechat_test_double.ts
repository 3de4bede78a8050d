// A WeChat stand-in for tests (unit and end-to-end): it can be made installed, records every request the
// app makes, and plays the responses a test chooses to every current subscriber.
import {
  WebWeChatSdk,
  type AuthRequest,
  type ImageShare,
  type MiniProgramCard,
  type MiniProgramLaunch,
  type WeChatResponse,
} from './wechat';

export type WeChatCall =
  | { kind: 'shareImage'; share: ImageShare }
  | { kind: 'shareMiniProgram'; card: MiniProgramCard }
  | { kind: 'launchMiniProgram'; launch: MiniProgramLaunch }
  | { kind: 'sendAuth'; request: AuthRequest };

export class TestWeChatSdk extends WebWeChatSdk {
  installed: boolean;
  readonly calls: WeChatCall[] = [];

  constructor({ installed = true }: { installed?: boolean } = {}) {
    super();
    this.installed = installed;
  }

  override async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  override async shareImage(share: ImageShare): Promise<boolean> {
    this.calls.push({ kind: 'shareImage', share });
    return this.installed;
  }

  override async shareMiniProgram(card: MiniProgramCard): Promise<boolean> {
    this.calls.push({ kind: 'shareMiniProgram', card });
    return this.installed;
  }

  override async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.calls.push({ kind: 'launchMiniProgram', launch });
    return this.installed;
  }

  override async sendAuth(request: AuthRequest): Promise<boolean> {
    this.calls.push({ kind: 'sendAuth', request });
    return this.installed;
  }

  /** Delivers a response as WeChat would, to everyone subscribed now. */
  respond(response: WeChatResponse): void {
    this.hub.emit(response);
  }

  /** How many subscriptions are open (to check that a view ended its own). */
  get subscriberCount(): number {
    return this.hub.size;
  }
}
