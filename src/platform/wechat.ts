// The layer over the WeChat SDK: our own interface, shaped by what the app does with WeChat (register,
// share a poster or a mini-program card, open a mini-program, ask for an authorisation code) and one stream
// of the answers WeChat sends back later. The phone build plugs a native implementation in with
// `setWeChatSdk`; the browser has no WeChat, so the web implementation reports it as not installed.
import { swappable } from './swappable';

/** Which build of a mini-program to open or to share. */
export type MiniProgramType = 'release' | 'test' | 'preview';

/** Where a share goes: a chat, the moments timeline or the favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

/** A mini-program card shared into a chat. */
export interface MiniProgramCard {
  /** Page opened by WeChat versions that cannot show mini-programs. */
  webPageUrl: string;
  miniProgramType: MiniProgramType;
  /** The mini-program's original id ("gh_..."). */
  userName: string;
  /** The page inside the mini-program. */
  path: string;
  title?: string;
  description?: string;
  /** Address of the card's picture; the SDK fetches it. */
  thumbnailUrl: string;
  withShareTicket: boolean;
  /** Let the SDK shrink the picture to the size WeChat accepts. */
  compressThumbnail: boolean;
  scene?: WeChatScene;
}

/** A picture shared into a chat: its bytes, or the address of a network picture. */
export interface ImageShare {
  image: Uint8Array | string;
  scene?: WeChatScene;
}

export interface MiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: MiniProgramType;
}

export interface AuthRequest {
  scope: string;
  /** Echoed back in the answer, so the asker can tell its own answer from others. */
  state: string;
}

/**
 * An answer of WeChat. `errCode` 0 is success; WeChat may leave it out. `errStr` is WeChat's own text for a
 * failure, often empty.
 */
export type WeChatResponse =
  | { type: 'share'; errCode?: number; errStr?: string }
  | { type: 'launchMiniProgram'; errCode?: number; errStr?: string; extMsg?: string }
  | { type: 'auth'; errCode?: number; errStr?: string; code?: string; state?: string };

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Each of the four actions resolves whether the request was handed to WeChat; the outcome comes as a response. */
  shareImage(share: ImageShare): Promise<boolean>;
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  sendAuth(request: AuthRequest): Promise<boolean>;
  /** Hears every response from now until the returned function is called. */
  subscribe(listener: WeChatResponseListener): () => void;
}

/**
 * The subscribers of a response stream. Every response reaches each listener subscribed when it arrives; a
 * listener that throws does not keep the others from hearing it.
 */
export class WeChatResponseHub {
  private readonly listeners = new Set<WeChatResponseListener>();

  subscribe(listener: WeChatResponseListener): () => void {
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry: WeChatResponseListener = (r) => listener(r);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue; // unsubscribed by an earlier listener of this response
      try {
        listener(response);
      } catch (e) {
        console.log(`WeChat response listener failed: ${String(e)}`);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

export class WebWeChatSdk implements WeChatSdk {
  registered?: { appId: string; universalLink: string };
  protected readonly hub = new WeChatResponseHub();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareImage(_share: ImageShare): Promise<boolean> {
    return false;
  }

  async shareMiniProgram(_card: MiniProgramCard): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(_launch: MiniProgramLaunch): Promise<boolean> {
    return false;
  }

  async sendAuth(_request: AuthRequest): Promise<boolean> {
    return false;
  }

  subscribe(listener: WeChatResponseListener): () => void {
    return this.hub.subscribe(listener);
  }
}

// No WeChat SDK plugin for Capacitor 7 is available to this project, so the phone build runs on the web
// implementation too and reports WeChat as not installed. A native implementation (a plugin over the WeChat
// OpenSDK: registration, the share and launch requests, the authorisation request, its responses emitted on a
// `WeChatResponseHub`) plugs in here: constructed in place of `WebWeChatSdk` when
// `Capacitor.isNativePlatform()`, or handed to `setWeChatSdk` before `main` registers the app.
const layer = swappable<WeChatSdk>(new WebWeChatSdk());

/** The one WeChat object of the app. */
export const weChatSdk: WeChatSdk = layer.facade;

/** Replaces the implementation behind `weChatSdk` (the native build and tests); returns the one it replaced. */
export const setWeChatSdk = (impl: WeChatSdk): WeChatSdk => layer.replace(impl);
