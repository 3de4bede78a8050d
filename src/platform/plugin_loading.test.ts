// The plugins the app loads lazily, loaded as on the phone: the Android bridge is there before
// @capacitor/core starts, so every plugin object answers every property, `then` included, and calls go to
// the bridge. A plugin object handed through a promise would keep that promise from ever settling.
import { describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => {
  const calls: { plugin: string; method: string; options: unknown }[] = [];
  // The `promise` return type makes the core send a call through `nativePromise`, where it is
  // recorded and answered.
  const methods = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
  Object.assign(globalThis, {
    androidBridge: { postMessage: () => undefined },
    // What the phone's web view holds before the page's scripts run: the native plugins and their methods.
    Capacitor: {
      PluginHeaders: [
        { name: 'CapacitorSQLite', methods: methods('createConnection', 'open', 'query') },
        { name: 'Media', methods: methods('getAlbumsPath', 'createAlbum', 'savePhoto') },
        { name: 'Filesystem', methods: methods('stat', 'getUri', 'deleteFile') },
      ],
      nativePromise: (plugin: string, method: string, options: unknown) => {
        // Recorded before any answer is chosen, so calls that end in a rejection are listed too;
        // the database removal case counts on that.
        calls.push({ plugin, method, options });
        if (method === 'getAlbumsPath')
          return Promise.resolve({ path: '/storage/emulated/0/Android/media/app' });
        if (method === 'savePhoto') return Promise.resolve({ filePath: 'saved.png' });
        if (method === 'getUri')
          return Promise.resolve({ uri: 'file:///data/user/0/com.chenghe.jishi/files' });
        const { path } = (options ?? {}) as { path?: string };
        // Only a path that is given and does not end in `.db` is refused: `vemoSQLite.db` is
        // deleted, `vemoSQLite.db-wal` does not exist. Without a path the comparison is with
        // undefined, and the call succeeds.
        if (method === 'deleteFile' && path?.endsWith('.db') === false) {
          return Promise.reject(
            Object.assign(new Error(`'deleteFile' failed because file at '${path}' does not exist.`), {
              code: 'OS-PLUG-FILE-0008',
            }),
          );
        }
        return Promise.resolve({});
      },
    },
  });
  return { calls };
});

import { Capacitor } from '@capacitor/core';
import { loadNativeSqlite } from './native_sqlite';
import { NativeGallerySaver } from './gallery';
import { fileSystem } from './files';

/** Fails instead of waiting for ever. */
function settles<T>(promise: Promise<T>): Promise<T> {
  // The timer is not cleared when the promise wins; its late rejection changes nothing, since the
  // race is already settled and has handled it. One second stays under the default test time-out,
  // so a hang is reported by this message.
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error('never settled')), 1000)),
  ]);
}

describe('plugins loaded on the phone', () => {
  it('runs as on Android', () => {
    expect(Capacitor.getPlatform()).toBe('android');
  });

  it('the SQLite plugin arrives and its calls reach the bridge', async () => {
    expect(loadNativeSqlite).toBeDefined();
    // The plugin comes as a property of a plain object. Resolved bare, its `then` would be called
    // as if it were a promise, and `settles` would run into its time limit.
    const { plugin } = await settles(loadNativeSqlite!());
    await settles(plugin.createConnection({ database: 'vemo' }));
    expect(bridge.calls.at(-1)).toMatchObject({ plugin: 'CapacitorSQLite', method: 'createConnection' });
  });

  it('a history file is removed by its path in the databases folder, its missing journal files passed over', async () => {
    const access = await settles(loadNativeSqlite!());
    await settles(access.removeDatabaseFile('vemo'));
    const file = 'file:///data/user/0/com.chenghe.jishi/databases/vemoSQLite.db';
    // The list of calls is never emptied between cases, so it is filtered by method. All four
    // deletions are expected in this order although the last three were rejected, so a missing
    // journal neither stops the removal nor fails it.
    expect(bridge.calls.filter((c) => c.method === 'deleteFile').map((c) => c.options)).toEqual(
      ['', '-journal', '-wal', '-shm'].map((suffix) => ({ path: file + suffix })),
    );
  });

  it('the media plugin arrives and a picture is saved through it', async () => {
    const result = await settles(
      new NativeGallerySaver().saveImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), 'a'),
    );
    expect(result).toEqual({ isSuccess: true, filePath: 'saved.png' });
    // The order matters as well as the set: the album is made before the picture is saved, and the
    // `filePath` checked above is the answer to the last of these calls.
    expect(bridge.calls.filter((c) => c.plugin === 'Media').map((c) => c.method)).toEqual([
      'getAlbumsPath',
      'createAlbum',
      'savePhoto',
    ]);
  });

  it('a facade over a plugin passes through a promise as itself', async () => {
    // Resolving a promise with an object reads its `then`, and a function found there would be
    // called and waited for. `toBe` checks that the very same facade comes out.
    await expect(settles(Promise.resolve(fileSystem))).resolves.toBe(fileSystem);
  });
});
