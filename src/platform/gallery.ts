// Saving a picture where the user finds it again: the phone's gallery (the album "澄禾集市", through the
// media plugin), or in the browser a download.
import { Capacitor } from '@capacitor/core';
import type { MediaPlugin } from '@capacitor-community/media';
import { bytesToBase64 } from './base64';
import { swappable } from './swappable';

export interface SaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

export interface GallerySaver {
  /** Saves the picture under `name` (no extension; it follows the bytes). */
  saveImage(bytes: Uint8Array, name: string): Promise<SaveResult>;
}

/** The picture format by its leading bytes: the extension and the type to store it as. */
export function imageFormat(bytes: Uint8Array): { ext: string; mime: string } {
  const b = bytes;
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47)
    return { ext: 'png', mime: 'image/png' };
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46)
    return { ext: 'gif', mime: 'image/gif' };
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45)
    return { ext: 'webp', mime: 'image/webp' };
  return { ext: 'jpg', mime: 'image/jpeg' };
}

export class WebGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<SaveResult> {
    try {
      const { ext, mime } = imageFormat(bytes);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
      const a = document.createElement('a');
      a.href = url;
      a.download = `${name}.${ext}`;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30000);
      return { isSuccess: true, filePath: a.download };
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) };
    }
  }
}

/** The part of the media plugin the gallery uses. */
export type MediaStore = Pick<MediaPlugin, 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

/**
 * The loaded plugin, in a box: on the phone a plugin object answers every property, `then` included, so a
 * promise resolved with it would take it for a promise and never settle.
 */
export interface MediaAccess {
  readonly media: MediaStore;
}

/** The album pictures are saved in. */
export const ALBUM = '澄禾集市';

/**
 * The phone: the media plugin copies the picture into the album "澄禾集市" in the app's own media folder
 * and has the system's media scanner add it to the gallery. That folder needs no storage permission on
 * any Android version, where the shared storage root is refused from Android 11 on.
 */
export class NativeGallerySaver implements GallerySaver {
  private access: Promise<MediaAccess> | undefined;
  private albumFolder: string | undefined;

  /** `load` gives the plugin; its code loads with the first picture saved. */
  constructor(
    private readonly load: () => Promise<MediaAccess> = () =>
      import('@capacitor-community/media').then((m): MediaAccess => ({ media: m.Media })),
  ) {}

  async saveImage(bytes: Uint8Array, name: string): Promise<SaveResult> {
    try {
      const { media } = await (this.access ??= this.load());
      const album = (this.albumFolder ??= await this.album(media));
      const { mime } = imageFormat(bytes);
      const result = await media.savePhoto({
        path: `data:${mime};base64,${bytesToBase64(bytes)}`,
        albumIdentifier: album,
        fileName: name,
      });
      return { isSuccess: true, filePath: result.filePath };
    } catch (e) {
      this.access = undefined;
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  }

  /**
   * The album's identifier: its folder in the app's media folder, made the first time. The plugin's album
   * list is not asked: it reads every picture's folder from the system's media index, where a picture without
   * one makes it fail.
   */
  private async album(media: MediaStore): Promise<string> {
    const { path } = await media.getAlbumsPath();
    try {
      await media.createAlbum({ name: ALBUM });
    } catch (e) {
      if (!/already exists/i.test(e instanceof Error ? e.message : String(e))) throw e;
    }
    return `${path.replace(/\/+$/, '')}/${ALBUM}`;
  }
}

const layer = swappable<GallerySaver>(
  Capacitor.isNativePlatform() ? new NativeGallerySaver() : new WebGallerySaver(),
);

export const gallery: GallerySaver = layer.facade;

/** Replaces the implementation behind `gallery` (tests); returns the one it replaced. */
export const setGallerySaver = (next: GallerySaver): GallerySaver => layer.replace(next);
