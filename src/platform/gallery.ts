// Saving a picture where the user finds it again: the phone's gallery ("Pictures/澄禾集市" on shared
// storage, through the filesystem plugin), or in the browser a download.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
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
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return { ext: 'png', mime: 'image/png' };
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return { ext: 'gif', mime: 'image/gif' };
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) return { ext: 'webp', mime: 'image/webp' };
  return { ext: 'jpg', mime: 'image/jpeg' };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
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

export class NativeGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<SaveResult> {
    try {
      const { ext } = imageFormat(bytes);
      const result = await Filesystem.writeFile({
        path: `Pictures/澄禾集市/${name}.${ext}`,
        data: base64Of(bytes),
        directory: Directory.ExternalStorage,
        recursive: true,
      });
      return { isSuccess: true, filePath: result.uri };
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  }
}

const layer = swappable<GallerySaver>(Capacitor.isNativePlatform() ? new NativeGallerySaver() : new WebGallerySaver());

export const gallery: GallerySaver = layer.facade;

/** Replaces the implementation behind `gallery` (tests); returns the one it replaced. */
export const setGallerySaver = (next: GallerySaver): GallerySaver => layer.replace(next);
