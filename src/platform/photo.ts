// Picking a picture: from the album, or a new one from the camera. On the phone through the camera plugin;
// in the browser through a file chooser (with the camera offered where the browser can).
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { swappable } from './swappable';

/** A picked picture. */
export interface PickedImage {
  /** The file's path on the phone, or the chosen file's name in the browser; its extension names the format. */
  path: string;
  /** An address the picture can be shown from. */
  webPath: string;
  /** The picture's bytes, for an upload. */
  read(): Promise<Blob>;
}

export interface PhotoPicker {
  /** At most one picture from the album; absent when the user left without choosing. */
  pickFromAlbum(): Promise<PickedImage[] | undefined>;
  /** A photo from the camera; absent when the user cancelled. */
  takePhoto(): Promise<PickedImage | undefined>;
}

function fromBlobAddress(path: string, webPath: string): PickedImage {
  return { path, webPath, read: async () => (await fetch(webPath)).blob() };
}

/** One picture from the plugin's camera or album: 'cancelled' when the user left; absent when it came without a file. */
async function openPicker(source: CameraSource): Promise<PickedImage | 'cancelled' | undefined> {
  let photo;
  try {
    photo = await Camera.getPhoto({ source, resultType: CameraResultType.Uri });
  } catch {
    return 'cancelled';
  }
  if (photo.path === undefined || photo.path === '' || photo.webPath === undefined) return undefined;
  return fromBlobAddress(photo.path, photo.webPath);
}

export class NativePhotoPicker implements PhotoPicker {
  async pickFromAlbum(): Promise<PickedImage[] | undefined> {
    // The plugin's one-picture pick: on Android the system's single-picture picker, images only, whose one
    // choice alone is decoded (its several-picture pick would offer no limit and decode every choice).
    const photo = await openPicker(CameraSource.Photos);
    if (photo === 'cancelled') return undefined;
    return photo === undefined ? [] : [photo];
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    const photo = await openPicker(CameraSource.Camera);
    return photo === 'cancelled' ? undefined : photo;
  }
}

/** Opens a file chooser for one picture; resolves absent when it is closed without a choice. */
function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function fromFile(file: File): PickedImage {
  return { path: file.name, webPath: URL.createObjectURL(file), read: async () => file };
}

export class WebPhotoPicker implements PhotoPicker {
  async pickFromAlbum(): Promise<PickedImage[] | undefined> {
    const file = await chooseFile(false);
    if (!file) return undefined;
    return file.name === '' ? [] : [fromFile(file)];
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    const file = await chooseFile(true);
    return file && file.name !== '' ? fromFile(file) : undefined;
  }
}

const layer = swappable<PhotoPicker>(Capacitor.isNativePlatform() ? new NativePhotoPicker() : new WebPhotoPicker());

export const photoPicker: PhotoPicker = layer.facade;

/** Replaces the implementation behind `photoPicker` (tests); returns the one it replaced. */
export const setPhotoPicker = (next: PhotoPicker): PhotoPicker => layer.replace(next);
