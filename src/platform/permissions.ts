// Runtime permissions of the phone. The app asks for two: storage (reading the album, saving pictures) and
// the camera. In the browser neither is asked up front: the file chooser and the download ask the user
// themselves, so both count as granted.
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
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
    try {
      if (permission === 'camera') return (await Camera.checkPermissions()).camera === 'granted';
      return (await Filesystem.checkPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  async request(permission: Permission): Promise<boolean> {
    try {
      if (permission === 'camera') {
        return (await Camera.requestPermissions({ permissions: ['camera'] })).camera === 'granted';
      }
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }
}

const layer = swappable<PermissionLayer>(Capacitor.isNativePlatform() ? new NativePermissionLayer() : new WebPermissionLayer());

export const permissions: PermissionLayer = layer.facade;

/** Replaces the implementation behind `permissions` (tests); returns the one it replaced. */
export const setPermissionLayer = (next: PermissionLayer): PermissionLayer => layer.replace(next);
