// The phone's gallery save against a stand-in of the media plugin that does what the Android plugin does
// on disk: albums are folders under the app's media folder, a saved picture is a file in one of them.
import {
  mkdtempSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  existsSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM, NativeGallerySaver, type MediaStore } from './gallery';

/**
 * The saver passes no extension, only a data URL, so the file's ending comes from the MIME type in
 * it; a type not listed here ends in `.bin`.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * An album's identifier is its folder path, root plus name, which is what the saver builds from
 * `getAlbumsPath` and hands back to `savePhoto`.
 */
class FolderMedia implements MediaStore {
  constructor(readonly root: string) {}
  async getAlbumsPath() {
    return { path: this.root };
  }
  async createAlbum({ name }: { name: string }) {
    // The wording matters: the saver matches "already exists" in the message to carry on with the
    // existing folder, and any other message fails the save.
    if (existsSync(join(this.root, name))) throw new Error('Album already exists');
    mkdirSync(join(this.root, name));
  }
  async savePhoto(options?: { path: string; albumIdentifier?: string; fileName?: string }) {
    const { path = '', albumIdentifier, fileName = 'IMG' } = options ?? {};
    // Group 1 is the MIME type and group 2 the payload: `data:image/png;base64,...` saved as `a`
    // becomes `a.png`.
    const match = /^data:([^;]+);base64,(.*)$/s.exec(path);
    if (!match) throw new Error('Cannot identify media type to save image.');
    if (!albumIdentifier || !existsSync(albumIdentifier))
      throw new Error('Album identifier does not exist, use getAlbums() to get');
    const file = join(albumIdentifier, `${fileName}.${EXTENSIONS[match[1]] ?? 'bin'}`);
    writeFileSync(file, Buffer.from(match[2], 'base64'));
    return { filePath: file };
  }
}

/**
 * The first four bytes select PNG in `imageFormat`; 0xff and 0x00 near the end would expose a save
 * that passed the bytes through text.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xff, 0x00, 0x7f]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]);

let root: string;
// A fresh root for each case keeps one case's album from being found by the next.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'media-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('saving to the gallery on the phone', () => {
  it('creates the album once and stores each picture as its own bytes, typed by its content', async () => {
    // One saver serves both saves, so the second reuses the remembered album folder and never
    // calls `createAlbum` again.
    const saver = new NativeGallerySaver(async () => ({ media: new FolderMedia(root) }));
    const first = await saver.saveImage(png, '海报');
    const second = await saver.saveImage(jpeg, '客服二维码');
    expect(first).toEqual({ isSuccess: true, filePath: join(root, ALBUM, '海报.png') });
    expect(second.isSuccess).toBe(true);
    expect(readdirSync(root)).toEqual([ALBUM]);
    // Sorted because directory order is not guaranteed; by code unit 客 (U+5BA2) comes before 海
    // (U+6D77).
    expect(readdirSync(join(root, ALBUM)).sort()).toEqual(['客服二维码.jpg', '海报.png']);
    expect([...readFileSync(join(root, ALBUM, '海报.png'))]).toEqual([...png]);
    expect([...readFileSync(join(root, ALBUM, '客服二维码.jpg'))]).toEqual([...jpeg]);
  });

  it('uses an album folder that is already there', async () => {
    mkdirSync(join(root, ALBUM));
    const result = await new NativeGallerySaver(async () => ({ media: new FolderMedia(root) })).saveImage(png, 'a');
    expect(result.isSuccess).toBe(true);
    expect(readdirSync(join(root, ALBUM))).toEqual(['a.png']);
  });

  it('reports a plugin that fails or is missing as a failed save, not an exception', async () => {
    const media = new FolderMedia(root);
    // Only the last step is replaced, so the album is still made on disk before the failure.
    media.savePhoto = () => Promise.reject(new Error('Saving download to device failed.'));
    expect(await new NativeGallerySaver(async () => ({ media })).saveImage(png, 'a')).toEqual({
      isSuccess: false,
      errorMessage: 'Saving download to device failed.',
    });
    // `getAlbumsPath` is the first plugin call and rejects, so the other methods are never
    // reached.
    const missing = {
      getAlbumsPath: () => Promise.reject(new Error('"Media" plugin is not implemented on android')),
    } as unknown as MediaStore;
    expect(await new NativeGallerySaver(async () => ({ media: missing })).saveImage(png, 'a')).toMatchObject({
      isSuccess: false,
    });
  });
});
