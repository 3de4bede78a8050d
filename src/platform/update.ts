// The layer over the in-app update facility. The web build has none: it only records what it was given.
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

/** An update offer handed to the facility. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
  apkMd5: string;
}

export interface UpdateFacility {
  init(options: UpdateOptions): Promise<void>;
  updateByInfo(entity: UpdateEntity): Promise<void>;
}

export class WebUpdateFacility implements UpdateFacility {
  options?: UpdateOptions;
  offers: UpdateEntity[] = [];

  async init(options: UpdateOptions): Promise<void> {
    this.options = options;
  }

  async updateByInfo(entity: UpdateEntity): Promise<void> {
    this.offers.push(entity);
  }
}

let facility: UpdateFacility = new WebUpdateFacility();

export const updateFacility: UpdateFacility = {
  init: (options) => facility.init(options),
  updateByInfo: (entity) => facility.updateByInfo(entity),
};

export function setUpdateFacility(impl: UpdateFacility): void {
  facility = impl;
}

export function currentUpdateFacility(): UpdateFacility {
  return facility;
}
