// The phone's permissions and album pick against stand-ins of the camera plugin.
import { afterEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getPhoto: vi.fn(),
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

import { NativePermissionLayer } from './permissions';
import { NativePhotoPicker } from './photo';

afterEach(() => vi.clearAllMocks());

describe('permissions on the phone', () => {
  it('storage is granted without asking the system, on every Android version; the camera is asked', async () => {
    const layer = new NativePermissionLayer();
    expect(await layer.isGranted('storage')).toBe(true);
    expect(await layer.request('storage')).toBe(true);
    expect(camera.checkPermissions).not.toHaveBeenCalled();
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    camera.checkPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' });
    camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
    expect(await layer.isGranted('camera')).toBe(false);
    expect(await layer.request('camera')).toBe(true);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });
});

describe('the album pick on the phone', () => {
  const photo = (path: string | undefined) => ({
    path,
    webPath: 'https://localhost/_capacitor_file_/cache/a.jpg',
    format: 'jpeg',
    saved: false,
  });

  it.each([
    ['the picture picked', photo('file:///cache/a.jpg'), ['file:///cache/a.jpg']],
    ['a picture without a file: an empty list', photo(''), []],
    ['a picture without a path: an empty list', photo(undefined), []],
  ])('%s', async (_, answer, paths) => {
    camera.getPhoto.mockResolvedValue(answer);
    const picked = await new NativePhotoPicker().pickFromAlbum();
    expect(picked?.map((p) => p.path)).toEqual(paths);
    // The single-picture picker: getPhoto from the album, never the several-picture pick.
    expect(camera.getPhoto).toHaveBeenCalledWith({ source: 'PHOTOS', resultType: 'uri' });
  });

  it('a cancelled picker is absent, on the album and on the camera', async () => {
    camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new NativePhotoPicker().pickFromAlbum()).toBeUndefined();
    expect(await new NativePhotoPicker().takePhoto()).toBeUndefined();
    expect(camera.getPhoto).toHaveBeenLastCalledWith({ source: 'CAMERA', resultType: 'uri' });
  });
});
