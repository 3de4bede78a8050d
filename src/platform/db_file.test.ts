/*
 * Checks that the database file store returns the bytes it wrote, keeps them through a cache
 * clear, and tells a missing file from other read failures. Each test gets a fresh in-memory file
 * system, put behind the shared `fileSystem` beforehand and swapped back afterwards, so the store
 * and the delete helper work on the same tree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dbFileStore, isMissingFileError } from './db_file';
import { Directory, setFileSystem, type FileSystem } from './files';
import { MemoryFileSystem } from './files_test_double';
import { appDirectories, deleteDirectory } from '../utils/device_utils';

let fs: MemoryFileSystem;
let previous: FileSystem;
beforeEach(() => {
  fs = new MemoryFileSystem().add('', Directory.Data, { kind: 'directory' }).add('', Directory.Cache, { kind: 'directory' });
  previous = setFileSystem(fs);
});
afterEach(() => setFileSystem(previous));

describe('database file', () => {
  it('keeps its bytes in the databases folder, which a cache clear leaves alone', async () => {
    const store = dbFileStore('vemo.db');
    expect(await store.read()).toBeUndefined();
    // The store passes these bytes on as the base64 text "AAH+/w=="; 254 and 255 show that values
    // beyond ASCII survive the round trip.
    await store.write(new Uint8Array([0, 1, 254, 255]));
    expect(fs.has('databases/vemo.db', Directory.Data)).toBe(true);
    // This file's disappearance proves that the clear really ran; without it the surviving
    // database would show little.
    await fs.writeFile({ path: 'documents/a.txt', directory: Directory.Data, data: 'x', recursive: true });
    await deleteDirectory(appDirectories.documents);
    await deleteDirectory(appDirectories.temporary);
    expect(fs.has('documents/a.txt', Directory.Data)).toBe(false);
    expect(await store.read()).toEqual(new Uint8Array([0, 1, 254, 255]));
  });

  it.each([
    ['the browser', new Error('File does not exist.'), true],
    ['the phone', Object.assign(new Error("'readFile' failed because file at 'x' does not exist."), { code: 'OS-PLUG-FILE-0008' }), true],
    ['a denied read', Object.assign(new Error('Unable to do file operation'), { code: 'OS-PLUG-FILE-0007' }), false],
    ['an I/O error', new Error('EIO: i/o error'), false],
  ])('a read failure of %s counts as missing: %s', async (_, error, missing) => {
    expect(isMissingFileError(error)).toBe(missing);
    // Replaces the method on this test's own instance, so nothing needs restoring.
    fs.readFile = () => Promise.reject(error);
    const read = dbFileStore('vemo.db').read();
    if (missing) await expect(read).resolves.toBeUndefined();
    else await expect(read).rejects.toBe(error);
  });
});
