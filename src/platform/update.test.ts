// The phone's package installer over recording stand-ins of the three plugins it drives: where the package
// is downloaded, which progress events count, and what the system installer is given.
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * One list for several plugins, so a case can check the order of calls across them, such as
 * listening for progress before the download starts.
 */
const calls: unknown[][] = [];
let progressListener: ((p: { url: string; bytes: number; contentLength: number }) => void) | undefined;
const removed = vi.fn(async () => undefined);
let downloadFails = false;

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    addListener: async (event: string, listener: typeof progressListener) => {
      calls.push(['addListener', event]);
      progressListener = listener;
      return { remove: removed };
    },
    downloadFile: async (options: unknown) => {
      calls.push(['downloadFile', options]);
      // Both events arrive while the download is running: the first carries another address and
      // must be dropped, the second belongs to the package. They come before the failure below, so
      // a failing download has reported progress too.
      progressListener?.({ url: 'https://other.example/x.apk', bytes: 1, contentLength: 2 });
      progressListener?.({ url: 'https://d.example/app.apk', bytes: 50, contentLength: 200 });
      if (downloadFails) throw new Error('Error downloading file: 404');
      return { path: '/data/user/0/com.chenghe.jishi/cache/update.apk' };
    },
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: async (options: unknown) => void calls.push(['open', options]) },
}));
/**
 * Read when `getInfo` is called, not when the module is mocked, so each case can set its own
 * version; `status` below works the same way.
 */
let sdk: number | undefined = 34;
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ platform: 'android', androidSDKVersion: sdk }) },
}));
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: async () => ({ connected: true, connectionType: status }) },
}));
let status = 'wifi';

const { NativeUpdateInstaller } = await import('./update');

afterEach(() => {
  calls.length = 0;
  downloadFails = false;
  removed.mockClear();
});

describe('phone package installer', () => {
  it('downloads into the cache with progress of its own address only, then opens the installer', async () => {
    const installer = new NativeUpdateInstaller();
    const progress: unknown[] = [];
    const path = await installer.download('https://d.example/app.apk', (p) => progress.push(p));
    await installer.install(path);
    expect(calls).toEqual([
      ['addListener', 'progress'],
      [
        'downloadFile',
        {
          url: 'https://d.example/app.apk',
          path: 'update.apk',
          directory: 'CACHE',
          progress: true,
          // A stalled server ends the download: 15 s to connect, 30 s between two pieces of data.
          connectTimeout: 15_000,
          readTimeout: 30_000,
        },
      ],
      [
        'open',
        {
          filePath: '/data/user/0/com.chenghe.jishi/cache/update.apk',
          contentType: 'application/vnd.android.package-archive',
          openWithDefault: true,
        },
      ],
    ]);
    // Of the two events only 50 of 200 bytes gets through, with `contentLength` handed on as
    // `total`.
    expect(progress).toEqual([{ bytes: 50, total: 200 }]);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('a failed download rejects and still stops listening', async () => {
    downloadFails = true;
    // The plugin's own error has to reach the caller: the `finally` in `download` removes the
    // listener and swallows only a failure of that removal.
    await expect(new NativeUpdateInstaller().download('https://d.example/app.apk', () => {})).rejects.toThrow('404');
    expect(removed).toHaveBeenCalledTimes(1);
  });

  // 24 is the first version that installs, so 23 and 24 check both sides of the limit; a version
  // the device does not tell counts as able to install.
  it.each([
    [23, false],
    [24, true],
    [35, true],
    [undefined, true],
  ])('Android API %s installs the package itself: %s', async (version, installs) => {
    sdk = version;
    // A new installer for each case, because `installs` keeps its first answer for the life of the
    // object.
    expect(await new NativeUpdateInstaller().installs()).toBe(installs);
  });

  // Only `cellular` counts as mobile, so a connection of unknown type is treated like wifi.
  it.each([
    ['cellular', true],
    ['wifi', false],
    ['unknown', false],
  ])('connection %s counts as mobile: %s', async (type, mobile) => {
    status = type;
    expect(await new NativeUpdateInstaller().onMobileNetwork()).toBe(mobile);
  });
});
