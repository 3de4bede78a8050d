// The phone's permissions and album pick against stand-ins of the camera plugin.
import { afterEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  pickImages: vi.fn(),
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
  const photo = (name: string, path: string | undefined = `file:///cache/${name}`) => ({
    path,
    webPath: `https://localhost/_capacitor_file_/cache/${name}`,
    format: 'jpeg',
  });

  it.each([
    ['several pictures picked: the first', [photo('a.jpg'), photo('b.jpg')], ['file:///cache/a.jpg']],
    ['the first without a file: the next one', [photo('a.jpg', ''), photo('b.jpg')], ['file:///cache/b.jpg']],
    ['none with a file: an empty list', [photo('a.jpg', '')], []],
    ['nothing picked: absent', [], undefined],
  ])('%s', async (_, photos, paths) => {
    camera.pickImages.mockResolvedValue({ photos });
    const picked = await new NativePhotoPicker().pickFromAlbum();
    expect(picked?.map((p) => p.path)).toEqual(paths);
    expect(camera.pickImages).toHaveBeenCalledWith({ limit: 1 });
  });

  it('a cancelled picker is absent', async () => {
    camera.pickImages.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new NativePhotoPicker().pickFromAlbum()).toBeUndefined();
  });
});
