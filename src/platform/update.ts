// The layer over the in-app update facility. The web build has none: it only records what it was given.
// Neither has the phone build yet: no in-app update plugin for Capacitor 7 is available to this project, so
// on the phone too the offers are only recorded. A native implementation (download the offered APK, check
// its size and MD5, hand it to the system installer) plugs in with `setUpdateFacility`, set before `main`
// initialises the facility, or in place of `WebUpdateFacility` below when `Capacitor.isNativePlatform()`.
export interface UpdateOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

/** An update offer handed to the facility; what the backend does not give is left out. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable?: boolean;
  /** The installed build number, absent when it is not a number. */
  versionCode?: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize?: number;
  apkMd5?: string;
}

/** How the facility treats one offer; its look (colours, picture, dialog size) stays its own default. */
export interface UpdateOfferOptions {
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

export interface UpdateFacility {
  init(options: UpdateOptions): Promise<void>;
  updateByInfo(entity: UpdateEntity, options: UpdateOfferOptions): Promise<void>;
}

export class WebUpdateFacility implements UpdateFacility {
  options?: UpdateOptions;
  offers: { entity: UpdateEntity; options: UpdateOfferOptions }[] = [];

  async init(options: UpdateOptions): Promise<void> {
    this.options = options;
  }

  async updateByInfo(entity: UpdateEntity, options: UpdateOfferOptions): Promise<void> {
    this.offers.push({ entity, options });
  }
}

let facility: UpdateFacility = new WebUpdateFacility();

export const updateFacility: UpdateFacility = {
  init: (options) => facility.init(options),
  updateByInfo: (entity, options) => facility.updateByInfo(entity, options),
};

export function setUpdateFacility(impl: UpdateFacility): void {
  facility = impl;
}

export function currentUpdateFacility(): UpdateFacility {
  return facility;
}
