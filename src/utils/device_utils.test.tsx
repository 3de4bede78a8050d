/*
 * Checks the helpers for permissions, saving pictures, file names, picking photos, choosing a date
 * and clearing cache directories. Platform access goes through replaceable layers: a test installs
 * a fake, the setter gives back the previous layer, and an undo function is put in `restore` to
 * run after the test. Helpers that show something run on a mounted navigator, where the stack
 * tells whether their dialogs have closed, while toasts are collected in `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Directory } from '../platform/files';
import {
  deleteDirectory,
  getTotalSizeOfDirectory,
  pickPhoto,
  safeFileName,
} from './device_utils';
import { requestPermission, saveImageToGallery, showCupertinoDatePicker } from './ve_utils';
import { setPermissionLayer, type Permission, type PermissionLayer } from '../platform/permissions';
import { setGallerySaver, type GallerySaver } from '../platform/gallery';
import { setPhotoPicker, type PickedImage } from '../platform/photo';
import { setFileSystem } from '../platform/files';
import { MemoryFileSystem } from '../platform/files_test_double';
import { mountNavigator, recordOverlay, settle, stack } from '../testing';

/** Permissions that start as `granted` and become `afterAsk` once asked. */
class FakePermissions implements PermissionLayer {
  asked: Permission[] = [];
  /**
   * One entry per request, telling whether the explanation was on screen during it.
   */
  introSeenWhileAsking: boolean[] = [];
  constructor(
    private granted: boolean,
    private readonly afterAsk: boolean,
  ) {}
  async isGranted(): Promise<boolean> {
    return this.granted;
  }
  async request(p: Permission): Promise<boolean> {
    this.asked.push(p);
    await new Promise((r) => setTimeout(r, 20)); // the system's own dialog is up for a moment
    // Read after the wait and before the answer, so it tells whether the explanation stays up for
    // as long as the system's dialog does.
    this.introSeenWhileAsking.push(screen.queryByTestId('permission-intro') !== null);
    // The state changes only through asking, so a later `isGranted` agrees with the answer given.
    this.granted = this.afterAsk;
    return this.granted;
  }
}

/**
 * Only `path` is compared in these tests, so the content can be an empty blob.
 */
const image = (path: string): PickedImage => ({ path, webPath: `blob:${path}`, read: async () => new Blob() });

/**
 * Undo functions for the layers a test replaced. Each test replaces a given layer at most once, so
 * the order in which they run does not matter.
 */
let restore: (() => void)[] = [];
let shown: string[];
beforeEach(() => {
  // Each message is recorded as its kind and text, such as "toast 下载失败".
  shown = recordOverlay();
});
afterEach(() => {
  cleanup();
  restore.forEach((r) => r());
  restore = [];
  vi.restoreAllMocks();
});

function usePermissions(p: PermissionLayer) {
  const previous = setPermissionLayer(p);
  restore.push(() => setPermissionLayer(previous));
}

describe('requestPermission', () => {
  beforeEach(() => {
    // The explanation is pushed on this navigator, so a stack of just "/" means that nothing is
    // left open.
    mountNavigator();
  });

  it('answers at once without an explanation when already granted', async () => {
    const p = new FakePermissions(true, true);
    usePermissions(p);
    // The title and text are arbitrary, since a permission already granted shows no explanation.
    await expect(requestPermission('camera', 't', 'x')).resolves.toBe(true);
    expect(p.asked).toEqual([]);
    expect(stack()).toEqual(['/']);
  });

  it.each([true, false])('shows the explanation while asking, closes it, and answers %s', async (answer) => {
    const p = new FakePermissions(false, answer);
    usePermissions(p);
    let result: boolean | undefined;
    await act(async () => {
      // The promise is not awaited inside the act; its answer is put aside in `result` and polled
      // below, so the act can end while the request is still pending.
      void requestPermission('storage', '存储权限开启说明', '说明').then((r) => (result = r));
    });
    // Under a loaded machine the answer may take longer than one settle.
    await vi.waitFor(() => expect(result).toBe(answer));
    await settle();
    // A single true means that the system was asked once, with the explanation showing at that
    // moment.
    expect(p.introSeenWhileAsking).toEqual([true]);
    expect(stack()).toEqual(['/']); // only the explanation was popped
    expect(screen.queryByTestId('permission-intro')).toBeNull();
  });
});

describe('saveImageToGallery', () => {
  const saved: string[] = [];
  // The saver reads this when it is called, so a test can change it after the saver is installed.
  let succeed = true;
  const saver: GallerySaver = {
    async saveImage(_bytes, name) {
      saved.push(name);
      return { isSuccess: succeed };
    },
  };

  beforeEach(() => {
    // The saver keeps adding to this same array, so it is emptied in place and not replaced.
    saved.length = 0;
    succeed = true;
    const previous = setGallerySaver(saver);
    restore.push(() => setGallerySaver(previous));
    mountNavigator();
  });

  // The last row has a saver that would succeed but no bytes: the missing data is reported and the
  // saver is not reached.
  it.each([
    [true, new Uint8Array([1]), '已下载至相册'],
    [false, new Uint8Array([1]), '下载失败'],
    [true, undefined, '获取图片数据失败，请稍后重试'],
  ])('with a granted permission, success %s and bytes %o tells "%s"', async (ok, bytes, message) => {
    usePermissions(new FakePermissions(true, true));
    succeed = ok;
    await act(() => saveImageToGallery(bytes, 'poster', '下载'));
    expect(shown).toEqual([`toast ${message}`]);
    // A failed save still leaves its name here, because the saver records the name before it
    // answers. Only missing bytes leave the list empty.
    expect(saved).toEqual(bytes ? ['poster'] : []);
  });

  // The bytes are missing as well, yet the toast is about the permission: that check comes first,
  // and its refusal ends the call.
  it('asks for storage first; refused, it tells why and saves nothing, even without bytes', async () => {
    const p = new FakePermissions(false, false);
    usePermissions(p);
    await act(async () => void saveImageToGallery(undefined, 'poster', '保存'));
    await settle();
    expect(p.asked).toEqual(['storage']);
    expect(shown).toEqual(['toast 图片保存需要存储权限']);
    expect(stack()).toEqual(['/']);
  });

  it('keeps path characters out of the saved name', async () => {
    usePermissions(new FakePermissions(true, true));
    await act(() => saveImageToGallery(new Uint8Array([1]), '../../a/b\\c_12', '下载'));
    // Checks just that no slash, backslash or double dot is left; the exact replacements are
    // listed under `safeFileName`.
    expect(saved[0]).not.toMatch(/[/\\]|\.\./);
  });
});

describe('safeFileName', () => {
  // Each separator becomes one underscore, and so does a pair of dots: "../x" gives one for ".."
  // and one for "/", hence "__x". A leading dot is replaced too, and an empty name becomes
  // "image".
  it.each([
    ['好物_7', '好物_7'],
    ['a/b\\c', 'a_b_c'],
    ['../x', '__x'],
    ['..', '_'],
    ['', 'image'],
    ['.hidden', '_hidden'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('pickPhoto', () => {
  // No answer from the album stays undefined, while an empty choice stays an empty list, so
  // callers can tell the two apart. A single camera photo comes back as a list of one.
  it.each<[boolean, PickedImage[] | undefined, PickedImage | undefined, string[] | undefined]>([
    [true, undefined, undefined, undefined],
    [true, [], undefined, []],
    [true, [image('a.jpg')], undefined, ['a.jpg']],
    [false, undefined, undefined, undefined],
    [false, undefined, image('c.png'), ['c.png']],
  ])('album %s: picker gives %o / %o, result %o', async (album, fromAlbum, fromCamera, paths) => {
    // Both sources are always installed, and the one not asked for gives undefined, so a result
    // can only come from the source that `album` selects.
    const previous = setPhotoPicker({ pickFromAlbum: async () => fromAlbum, takePhoto: async () => fromCamera });
    restore.push(() => setPhotoPicker(previous));
    const result = await pickPhoto(album);
    expect(result?.map((f) => f.path)).toEqual(paths);
  });
});

describe('showCupertinoDatePicker', () => {
  it('calls back with the date on confirm only, starting today', async () => {
    mountNavigator();
    const chosen = vi.fn();
    await act(async () => showCupertinoDatePicker(chosen));
    // Cancelling must close the picker without calling back. The same mock is used again below, so
    // its count of one covers both rounds.
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/']);

    await act(async () => showCupertinoDatePicker(chosen));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(chosen).toHaveBeenCalledTimes(1);
    // `toDateString` drops the time of day, so the moments that pass between opening the picker
    // and this check do not matter.
    expect((chosen.mock.calls[0][0] as Date).toDateString()).toBe(new Date().toDateString());
    expect(stack()).toEqual(['/']);
  });
});

// jsdom has no IndexedDB, which the filesystem plugin's browser implementation needs: these run against an
// in-memory file system with the plugin's interface.
describe('cache directories', () => {
  let fs: MemoryFileSystem;
  const D = Directory.Cache;
  // Every path in these tests is relative to the cache directory, and the empty path is that
  // directory itself.
  const at = (path: string) => ({ path, directory: D });

  beforeEach(() => {
    // The sizes differ in their digits, so a total shows which files were counted: 100 + 20 + 3 =
    // 123 for the whole tree, and 20 + 3 = 23 for "sub".
    fs = new MemoryFileSystem()
      .add('', D, { kind: 'directory' })
      .add('a.bin', D, { kind: 'file', size: 100 })
      .add('sub/b.bin', D, { kind: 'file', size: 20 })
      .add('sub/deeper/c.bin', D, { kind: 'file', size: 3 })
      .add('empty', D, { kind: 'directory' });
    const previous = setFileSystem(fs);
    restore.push(() => setFileSystem(previous));
  });

  // A path to a file gives that file's own size, and a missing path counts as 0 instead of
  // rejecting.
  it.each([
    ['', 123],
    ['sub', 23],
    ['a.bin', 100],
    ['empty', 0],
    ['missing', 0],
  ])('size of %j is %d', async (path, size) => {
    await expect(getTotalSizeOfDirectory(at(path))).resolves.toBe(size);
  });

  it('empties a directory and keeps it, removing the directories inside entirely', async () => {
    await deleteDirectory(at(''));
    // Without `isDeleteDirectory` the directory that was named survives, although the directories
    // inside it are removed.
    expect(fs.has('', D)).toBe(true);
    // The filter keeps the entries that still exist, so a failure names what was left behind.
    expect(['a.bin', 'sub', 'sub/b.bin', 'sub/deeper', 'empty'].filter((p) => fs.has(p, D))).toEqual([]);
    await expect(getTotalSizeOfDirectory(at(''))).resolves.toBe(0);
    // children first: a directory is removed only once it is empty
    expect(fs.deleted.indexOf(`${D}:sub/deeper/c.bin`)).toBeLessThan(fs.deleted.indexOf(`${D}:sub/deeper`));
  });

  it('removes the directory itself when asked, a single file, and nothing for a missing entry', async () => {
    // The flag extends the removal to the named directory; compare the test above, where the root
    // was kept.
    await deleteDirectory(at('sub'), { isDeleteDirectory: true });
    expect(fs.has('sub', D)).toBe(false);
    // A file needs no flag: it is removed by its own path.
    await deleteDirectory(at('a.bin'));
    expect(fs.has('a.bin', D)).toBe(false);
    await expect(deleteDirectory(at('missing'))).resolves.toBeUndefined();
    // A sibling that was not named stays, even though it is empty.
    expect(fs.has('empty', D)).toBe(true);
  });
});
