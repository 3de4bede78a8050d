// The in-app update facility and what it needs of the device. The facility (which shows the offer) is set
// at start-up by `main`; until then, and in tests, offers are only recorded. Getting the package is the
// device's: on the phone the package is downloaded into the app's cache with progress and handed to the
// system's package installer, which accepts it only when it is signed like the installed app; the browser
// has no installer, and Android 6's installer takes no package the file opener can hand it (a content:
// address), so both open the download address outside the app.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { swappable } from './swappable';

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

/** Keeps what it was given and shows nothing. */
export class RecordingUpdateFacility implements UpdateFacility {
  options?: UpdateOptions;
  offers: { entity: UpdateEntity; options: UpdateOfferOptions }[] = [];

  async init(options: UpdateOptions): Promise<void> {
    this.options = options;
  }

  async updateByInfo(entity: UpdateEntity, options: UpdateOfferOptions): Promise<void> {
    this.offers.push({ entity, options });
  }
}

let facility: UpdateFacility = new RecordingUpdateFacility();

export const updateFacility: UpdateFacility = {
  init: (options) => facility.init(options),
  updateByInfo: (entity, options) => facility.updateByInfo(entity, options),
};

export function setUpdateFacility(impl: UpdateFacility): void {
  facility = impl;
}

/** Bytes received so far and the package's size (0 when the server does not say). */
export interface DownloadProgress {
  bytes: number;
  total: number;
}

/** Getting and installing an offered package. */
export interface UpdateInstaller {
  /** Whether the package is installed here (the phone from Android 7), or only its address opened outside. */
  installs(): Promise<boolean>;
  /** Whether the device is on a mobile (metered) network now. */
  onMobileNetwork(): Promise<boolean>;
  /** Downloads the package; resolves the file it was saved to, rejects when the download failed. */
  download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<string>;
  /** Hands a downloaded package to the system's installer; rejects when none opens it. */
  install(path: string): Promise<void>;
  /** Opens the address outside the app; resolves whether that worked. */
  openOutside(url: string): Promise<boolean>;
}

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** The package goes to the app's cache, which a cache clear may empty once it is installed. */
const PACKAGE_FILE = 'update.apk';
/**
 * The download's time-outs (ms): to connect, and between two pieces of data, so a server that stalls ends
 * the download as failed instead of leaving it running for ever.
 */
export const DOWNLOAD_CONNECT_TIMEOUT = 15_000;
export const DOWNLOAD_READ_TIMEOUT = 30_000;
/** The first Android whose package installer takes a content: address (7.0). */
const CONTENT_INSTALL_SDK = 24;
/** The file opener's code for a file that is not there (any more). */
export const FILE_NOT_FOUND = '9';

export class NativeUpdateInstaller implements UpdateInstaller {
  private _installs: Promise<boolean> | undefined;

  installs(): Promise<boolean> {
    this._installs ??= import('@capacitor/device')
      .then(({ Device }) => Device.getInfo())
      .then(
        ({ androidSDKVersion }) =>
          androidSDKVersion === undefined || androidSDKVersion >= CONTENT_INSTALL_SDK,
      )
      .catch(() => true);
    return this._installs;
  }

  async onMobileNetwork(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    const { connectionType } = await Network.getStatus();
    return connectionType === 'cellular';
  }

  async download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    let handle: PluginListenerHandle | undefined;
    try {
      handle = await Filesystem.addListener('progress', (p) => {
        if (p.url === url) onProgress({ bytes: p.bytes, total: p.contentLength });
      });
      const { path } = await Filesystem.downloadFile({
        url,
        path: PACKAGE_FILE,
        directory: Directory.Cache,
        progress: true,
        connectTimeout: DOWNLOAD_CONNECT_TIMEOUT,
        readTimeout: DOWNLOAD_READ_TIMEOUT,
      });
      if (!path) throw new Error('the download gave no file');
      return path;
    } finally {
      await handle?.remove().catch(() => undefined);
    }
  }

  async install(path: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: PACKAGE_TYPE, openWithDefault: true });
  }

  async openOutside(url: string): Promise<boolean> {
    const { urlLauncher } = await import('./app_launcher');
    return urlLauncher.open(url);
  }
}

/** The browser: no package to install, so the download address opens in a new tab. */
export class WebUpdateInstaller implements UpdateInstaller {
  async installs(): Promise<boolean> {
    return false;
  }

  async onMobileNetwork(): Promise<boolean> {
    return false;
  }

  async download(): Promise<string> {
    throw new Error('no installer in the browser');
  }

  async install(): Promise<void> {
    throw new Error('no installer in the browser');
  }

  async openOutside(url: string): Promise<boolean> {
    const { urlLauncher } = await import('./app_launcher');
    return urlLauncher.open(url);
  }
}

const installerLayer = swappable<UpdateInstaller>(
  Capacitor.isNativePlatform() ? new NativeUpdateInstaller() : new WebUpdateInstaller(),
);

export const updateInstaller: UpdateInstaller = installerLayer.facade;

/** Replaces the implementation behind `updateInstaller` (tests); returns the one it replaced. */
export const setUpdateInstaller = (next: UpdateInstaller): UpdateInstaller => installerLayer.replace(next);
