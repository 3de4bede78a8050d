// The layer over the WeChat SDK. The phone build plugs a native implementation in with `setWeChatSdk`;
// the browser has no WeChat, so the web implementation reports it as not installed.
export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export class WebWeChatSdk implements WeChatSdk {
  registered?: { appId: string; universalLink: string };

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }
}

let sdk: WeChatSdk = new WebWeChatSdk();

/** The one WeChat object of the app. */
export const weChatSdk: WeChatSdk = {
  register: (appId, universalLink) => sdk.register(appId, universalLink),
  isInstalled: () => sdk.isInstalled(),
};

/** Replaces the implementation behind `weChatSdk` (the native build and tests). */
export function setWeChatSdk(impl: WeChatSdk): void {
  sdk = impl;
}
