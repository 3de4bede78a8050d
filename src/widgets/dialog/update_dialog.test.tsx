// The update dialog on the phone, over a stand-in installer: the download with its progress, the installer,
// a failed download and an installer that did not open, each tried again, Android 6 (no installer for the
// package), the question on a mobile network, and the two kinds of offer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { mountNavigator, settle, stack } from '../../testing';
import { setUpdateInstaller, type DownloadProgress, type UpdateEntity, type UpdateInstaller } from '../../platform/update';
import { DialogUpdateFacility } from './update_dialog';

/**
 * The offer carries this address, and the tests expect the same value back from `downloads` and
 * `openOutside`. Nothing is fetched, since the fake only records it.
 */
const url = 'https://downloads.chenghe.example/app-1.2.0.apk';

/**
 * Downloads stay pending until a test settles them, which holds the dialog in its downloading step
 * long enough to look at it.
 */
class FakeInstaller implements UpdateInstaller {
  /** False as on Android 6, whose installer takes no package handed by the file opener. */
  installsHere = true;
  /**
   * The flag is read at call time, so a test can change it after `beforeEach` has built the
   * object; `mobile` works the same way.
   */
  installs = async () => this.installsHere;
  mobile = false;
  /** Each download waits for the test: `finish(path)` or `fail()`. */
  private pending: { resolve(path: string): void; reject(e: Error): void; progress(p: DownloadProgress): void }[] = [];
  /**
   * Addresses in the order they were requested, so a repeated download shows as a second entry.
   */
  downloads: string[] = [];
  /**
   * Resolves by default, which takes the flow to `ready`. A test that queues one rejection gets a
   * success again on the next call.
   */
  install = vi.fn(async (_path: string) => undefined);
  openOutside = vi.fn(async () => true);
  onMobileNetwork = async () => this.mobile;
  download(address: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
    this.downloads.push(address);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject, progress: onProgress }));
  }
  /**
   * Reports on the newest download and leaves it pending; with none pending the call throws.
   */
  progress(bytes: number, total: number) {
    this.pending.at(-1)!.progress({ bytes, total });
  }
  /**
   * Takes the download out of the queue as it settles it, so a later `finish` reaches the retry's
   * download and not this one.
   */
  finish(path: string) {
    this.pending.shift()!.resolve(path);
  }
  fail() {
    this.pending.shift()!.reject(new Error('HTTP 404'));
  }
}

let installer: FakeInstaller;
let previous: UpdateInstaller;
beforeEach(() => {
  installer = new FakeInstaller();
  previous = setUpdateInstaller(installer);
});
afterEach(() => {
  cleanup();
  setUpdateInstaller(previous);
});

const offer = (isForce: boolean): UpdateEntity => ({
  hasUpdate: true,
  isForce,
  versionName: '1.2.0',
  updateContent: '首页加载更快\n修复已知问题',
  downloadUrl: url,
});
/**
 * Needed for the signature only: `updateByInfo` does not read its second argument.
 */
const options = { supportBackgroundUpdate: true, isAutoMode: false, enableRetry: false, retryContent: '', retryUrl: '' };

/**
 * The order matters: the navigator has to be mounted before a dialog can show on it, and `init`
 * has to run before the offer, because `updateByInfo` copies the Wi-Fi setting into the new
 * `UpdateFlow`.
 */
async function show(isForce: boolean, wifiOnly = true) {
  mountNavigator();
  const facility = new DialogUpdateFacility();
  await facility.init({ isWifiOnly: wifiOnly } as Parameters<DialogUpdateFacility['init']>[0]);
  await act(async () => facility.updateByInfo(offer(isForce), options));
  await settle();
  return facility;
}

/**
 * The lookup throws unless exactly one button has this name, so every tap also checks the label of
 * the current step. Settling afterwards lets the awaits inside `update()` run through.
 */
const tap = async (text: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: text })));
  await settle();
};
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('update dialog on the phone', () => {
  it('downloads with progress, hands the package to the installer, and can hand it again', async () => {
    await show(false);
    expect(buttons()).toEqual(['以后再说', '立即更新']);
    await tap('立即更新');
    expect(installer.downloads).toEqual([url]);
    // A total of 0 means the size is unknown: `percent` gives undefined and the text carries no
    // number.
    await act(async () => installer.progress(0, 0));
    expect(screen.getByText('正在下载…')).toBeInTheDocument();
    // 419 of 1000 is 41.9 percent, which is rounded down to 41.
    await act(async () => installer.progress(419, 1000));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '41');
    expect(screen.getByText('正在下载 41%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '正在下载' })).toBeDisabled();
    await act(async () => installer.finish('/data/cache/update.apk'));
    await settle();
    expect(installer.install).toHaveBeenCalledWith('/data/cache/update.apk');
    // The user left the installer: the same package goes to it again, with no second download.
    await tap('立即安装');
    expect(installer.install).toHaveBeenCalledTimes(2);
    expect(installer.downloads).toHaveLength(1);
  });

  it('says when the download failed and tries again', async () => {
    await show(true);
    await tap('立即更新');
    await act(async () => installer.fail());
    await settle();
    expect(within(screen.getByRole('dialog')).getByRole('status')).toHaveTextContent('下载失败，请检查网络后重试');
    expect(installer.install).not.toHaveBeenCalled();
    // The failed download left no path and the step is no longer `offer`, so this tap goes
    // straight to a new download without the mobile network question.
    await tap('重新下载');
    await act(async () => installer.finish('/data/cache/update.apk'));
    await settle();
    expect(installer.downloads).toEqual([url, url]);
    expect(installer.install).toHaveBeenCalledTimes(1);
  });

  it('says when the installer did not open the package, in words of its own, and hands it again', async () => {
    // With this code `UpdateFlow` keeps the downloaded path, so the retry calls `install` again.
    // The error's own message goes to the console and not to the dialog.
    installer.install.mockRejectedValueOnce(Object.assign(new Error('Activity not found'), { code: '8' }));
    await show(true);
    await tap('立即更新');
    await act(async () => installer.finish('/data/cache/update.apk'));
    await settle();
    expect(within(screen.getByRole('dialog')).getByRole('status')).toHaveTextContent(/^安装失败/);
    expect(buttons()).toEqual(['重新安装']);
    await tap('重新安装');
    expect(installer.install).toHaveBeenCalledTimes(2);
    expect(installer.downloads).toHaveLength(1);
    expect(within(screen.getByRole('dialog')).getByRole('status')).toHaveTextContent('下载完成');
  });

  it('a package gone from the cache is downloaded again by the retry', async () => {
    // This code makes `install` drop the stored path, so the next `update()` finds none and
    // downloads again.
    installer.install.mockRejectedValueOnce(Object.assign(new Error('File not found'), { code: '9' }));
    await show(false);
    await tap('立即更新');
    await act(async () => installer.finish('/data/cache/update.apk'));
    await settle();
    expect(within(screen.getByRole('dialog')).getByRole('status')).toHaveTextContent(/^安装失败/);
    await tap('重新安装');
    expect(installer.downloads).toEqual([url, url]);
  });

  // The second column is the number of dialogs left. `update()` resolves to the outcome of
  // `openOutside` and not forced: true closes the optional offer, false keeps the forced one.
  it.each([
    [false, 0],
    [true, 1],
  ])('where the package cannot be installed (Android 6), forced %s: the address opens outside', async (isForce, left) => {
    installer.installsHere = false;
    await show(isForce);
    await tap('立即更新');
    expect(installer.openOutside).toHaveBeenCalledWith(url);
    expect(installer.downloads).toEqual([]);
    // An optional offer is dealt with; a forced one stays until the new version is installed.
    expect(screen.queryAllByRole('dialog', { name: '发现新版本' })).toHaveLength(left);
  });

  // Asking changes the step to `mobile`, which renames only the main button. The second tap no
  // longer finds the step `offer`, so it downloads.
  it.each([
    [true, ['立即更新'], ['继续下载']],
    [false, ['以后再说', '立即更新'], ['以后再说', '继续下载']],
  ])('forced %s: on a mobile network the first tap asks before downloading', async (isForce, first, asking) => {
    installer.mobile = true;
    await show(isForce);
    expect(buttons()).toEqual(first);
    await tap('立即更新');
    expect(installer.downloads).toEqual([]);
    expect(within(screen.getByRole('dialog')).getByRole('status')).toHaveTextContent('当前为移动网络');
    expect(buttons()).toEqual(asking);
    await tap('继续下载');
    expect(installer.downloads).toEqual([url]);
  });

  // With `wifiOnly` false the condition in `update()` stops before the network is even queried.
  it('without Wi-Fi only, a mobile network downloads at once', async () => {
    installer.mobile = true;
    await show(false, false);
    await tap('立即更新');
    expect(installer.downloads).toEqual([url]);
  });

  it('shows one offer at a time; an optional one goes with "以后再说"', async () => {
    const facility = await show(false);
    // The first dialog is still open, so the facility returns before it creates a second flow.
    await act(async () => facility.updateByInfo(offer(false), options));
    await settle();
    expect(screen.getAllByRole('dialog', { name: '发现新版本' })).toHaveLength(1);
    await tap('以后再说');
    // Only the entry that was there before the offer remains.
    expect(stack()).toHaveLength(1);
  });
});
