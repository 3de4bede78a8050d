// Runtime permissions of the phone. The app knows two: storage (reading the album, saving pictures) and the
// camera. In the browser neither is asked up front: the file chooser and the download ask the user
// themselves, so both count as granted. On the phone only the camera is the system's to grant: the album is
// read through the system's photo picker, which hands over the picked pictures themselves, and pictures are
// saved in the app's own media folder; neither needs a storage permission on any Android version (the
// filesystem plugin's public-storage permission would need WRITE_EXTERNAL_STORAGE up to Android 10).
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { swappable } from './swappable';

export type Permission = 'storage' | 'camera';

export interface PermissionLayer {
  isGranted(permission: Permission): Promise<boolean>;
  /** Asks the system; resolves whether the permission is granted afterwards. */
  request(permission: Permission): Promise<boolean>;
}

export class WebPermissionLayer implements PermissionLayer {
  async isGranted(_permission: Permission): Promise<boolean> {
    return true;
  }

  async request(_permission: Permission): Promise<boolean> {
    return true;
  }
}

export class NativePermissionLayer implements PermissionLayer {
  async isGranted(permission: Permission): Promise<boolean> {
    if (permission === 'storage') return true;
    try {
      return (await Camera.checkPermissions()).camera === 'granted';
    } catch {
      return false;
    }
  }

  async request(permission: Permission): Promise<boolean> {
    if (permission === 'storage') return true;
    try {
      return (await Camera.requestPermissions({ permissions: ['camera'] })).camera === 'granted';
    } catch {
      return false;
    }
  }
}

const layer = swappable<PermissionLayer>(Capacitor.isNativePlatform() ? new NativePermissionLayer() : new WebPermissionLayer());

export const permissions: PermissionLayer = layer.facade;

/** Replaces the implementation behind `permissions` (tests); returns the one it replaced. */
export const setPermissionLayer = (next: PermissionLayer): PermissionLayer => layer.replace(next);
