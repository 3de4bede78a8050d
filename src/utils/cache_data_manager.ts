// The one access point to the preferences store and keeper of the identifying request header values.
import { preferences } from '../platform/preferences';
import { deviceInfo } from '../platform/device';
import { packageInfo } from '../platform/app_shell';
import { config } from '../config';
import { App } from '../app/app';
import { Overlay } from './overlay';
// Only the version: the rest of the package description stays out of the bundle.
import { version as packageVersion } from '../../package.json';

export interface CommonHeader {
  appId?: string;
  version?: string;
  platform?: string;
  deviceNo?: string;
  systemOS?: string;
  systemVersion?: string;
}

type Stored = string | boolean;

/** What the user is told when the store refused to keep the login (the session still works for this run). */
export const LOGIN_NOT_KEPT = '登录信息保存失败，下次启动需重新登录';
/** …the end of the session: the next start would still be logged in. */
export const LOGOUT_NOT_KEPT = '退出登录信息保存失败，下次启动可能仍为登录状态';
/** …the consent: the next start asks for it again. */
export const CONSENT_NOT_KEPT = '同意信息保存失败，下次启动需重新确认';
/** …a privacy switch: the next start shows the switch as it was. */
export const SETTING_NOT_KEPT = '设置保存失败，下次启动将恢复原设置';

/**
 * Waits for a preference write and, when the store refused it, tells the user `notice`: the value holds in
 * memory for this run, never silently lost at the next start. Gives whether it was written.
 */
export async function keptOrTold(write: Promise<boolean>, notice: string): Promise<boolean> {
  const written = await write;
  if (!written) Overlay.toast(notice);
  return written;
}

/** Prefix that keeps booleans apart from texts in the string-only store. */
const boolPrefix = '\u0000bool:';

export class CacheDataManager {
  private static _instance: CacheDataManager | undefined;
  /** The in-memory copy of the store, loaded once by `init`. */
  private static _store: Map<string, Stored> | undefined;

  commonHeader: CommonHeader = { appId: config.appId };

  static get instance(): CacheDataManager {
    return (CacheDataManager._instance ??= new CacheDataManager());
  }

  /** Opens the store and loads every value into memory, so reads answer at once. */
  async init(): Promise<void> {
    const store = new Map<string, Stored>();
    try {
      const keys = await preferences.keys();
      const values = await Promise.all(keys.map((key) => preferences.get(key)));
      keys.forEach((key, i) => {
        const value = values[i];
        if (value === null) return;
        store.set(key, value.startsWith(boolPrefix) ? value.slice(boolPrefix.length) === 'true' : value);
      });
    } catch (e) {
      console.log(`preferences could not be read: ${String(e)}`);
    }
    CacheDataManager._store = store;
  }

  private get store(): Map<string, Stored> {
    return (CacheDataManager._store ??= new Map());
  }

  getString(key: string): string | undefined {
    const v = this.store.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.store.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value, `${boolPrefix}${value}`);
  }

  async remove(key: string): Promise<boolean> {
    this.store.delete(key);
    try {
      await preferences.remove(key);
      return true;
    } catch (e) {
      console.log(`preference ${key} could not be removed: ${String(e)}`);
      return false;
    }
  }

  private async write(key: string, value: Stored, raw: string): Promise<boolean> {
    this.store.set(key, value);
    try {
      await preferences.set(key, raw);
      return true;
    } catch (e) {
      console.log(`preference ${key} could not be written: ${String(e)}`);
      return false;
    }
  }

  /** Fills the identifying header values from the package and device information. */
  async setCommonHeader(): Promise<void> {
    const version = await appVersion();
    const info = await deviceInfo();
    this.commonHeader = {
      appId: config.appId,
      version,
      platform: 'ANDROID',
      deviceNo: info?.product ?? info?.model,
      systemOS: 'Android OS',
      systemVersion: App.getSystemVersion(info?.osVersion),
    };
  }
}

async function appVersion(): Promise<string> {
  try {
    return (await packageInfo()).version;
  } catch {
    // The web build has no package information of its own: the version of this package stands in.
    return packageVersion;
  }
}
