// What the app does with the phone itself: permissions with an explanation shown while the system asks,
// picking a photo, saving a picture to the gallery, and measuring and clearing the cache directories (the
// wheel date picker is a sheet of widgets/dialog). Everything reports to the user through the overlay.
import { useLayoutEffect } from 'react';
import { VeNav, navigatorKey } from '../route/ve_nav';
import { useRoute } from '../route/navigator';
import { Overlay } from './overlay';
import { vr, vsp, vw } from './size_extension';
import { permissions, type Permission } from '../platform/permissions';
import { photoPicker, type PickedImage } from '../platform/photo';
import { gallery } from '../platform/gallery';
import { childOf, fileSystem, type FsEntity } from '../platform/files';

// The theme's grey for texts (widgets/theme.ts), which this layer may not import.
const greyText = '#6E6E6E';

export type { Permission } from '../platform/permissions';
export type { PickedImage } from '../platform/photo';
export type { FsEntity } from '../platform/files';
export { appDirectories } from '../platform/files';

/** The explanations shown while the system asks for a permission. */
export const permissionIntro = {
  storage: {
    title: '存储权限开启说明',
    text: '权限用于读取，修改，删除SD卡的内容；澄禾集市用于读取图片，保存图片，上传图片等',
  },
  camera: {
    title: '相机权限开启说明',
    text: '权限用于相机预览，拍照，录制；澄禾集市使用相机拍照后更换头像',
  },
} as const;

function PermissionIntro({ title, text, onShown }: { title: string; text: string; onShown: (close: () => void) => void }) {
  const { close } = useRoute();
  useLayoutEffect(() => onShown(() => void close()), [onShown, close]);
  return (
    <div
      data-testid="permission-intro"
      style={{
        position: 'fixed',
        top: `calc(var(--ve-status-bar) + ${vr(12)}px)`,
        left: '50%',
        transform: 'translateX(-50%)',
        width: vw(343),
        boxSizing: 'border-box',
        padding: `${vr(12)}px ${vw(16)}px`,
        background: '#FFFFFF',
        borderRadius: vr(8),
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
        textAlign: 'left',
      }}
    >
      <div style={{ fontSize: vsp(18), fontWeight: 500, color: '#333333' }}>{title}</div>
      <div style={{ marginTop: vr(6), fontSize: vsp(14), color: greyText, lineHeight: 1.4 }}>{text}</div>
    </div>
  );
}

interface ShownIntro {
  /** Resolves once the explanation is on the navigator's stack (at once when there is no navigator). */
  mounted: Promise<void>;
  /** Closes the explanation's own entry, whatever lies over it; nothing when it is gone already. */
  close(): void;
}

function openIntro(title: string, text: string): ShownIntro {
  let close = () => {};
  if (!navigatorKey.currentState) return { mounted: Promise.resolve(), close };
  let markShown = () => {};
  const mounted = new Promise<void>((resolve) => (markShown = resolve));
  const onShown = (closeEntry: () => void) => {
    close = closeEntry;
    markShown();
  };
  void VeNav.showDialog(() => <PermissionIntro title={title} text={text} onShown={onShown} />, {
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'transparent',
    label: title,
  }).then(() => {
    close = () => {};
    markShown();
  });
  return { mounted, close: () => close() };
}

/** Shows a permission explanation at the top of the screen and returns at once; it closes with the back action. */
export function showPermissionIntroDialog(title: string, text: string): void {
  openIntro(title, text);
}

/**
 * True when the permission is granted. When it is not yet, the explanation stays on screen while the
 * system asks, and is closed when the answer is in.
 */
export async function requestPermission(permission: Permission, title: string, text: string): Promise<boolean> {
  if (await permissions.isGranted(permission)) return true;
  const intro = openIntro(title, text);
  const granted = await permissions.request(permission);
  // Close only the explanation: wait until it is really on the stack; it may be gone already.
  await intro.mounted;
  intro.close();
  return granted;
}

/** A picture from the album (true) or the camera (false); absent when nothing was picked. */
export async function pickPhoto(album: boolean): Promise<PickedImage[] | undefined> {
  if (album) return photoPicker.pickFromAlbum();
  const photo = await photoPicker.takePhoto();
  return photo ? [photo] : undefined;
}

/** A file name that cannot leave the folder it is saved in: no separators, no "..", no control characters. */
export function safeFileName(name: string): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^\.+/, '_')
    .trim();
  return cleaned === '' ? 'image' : cleaned;
}

/** Saves a picture to the gallery; `verb` ("下载", "保存") words the messages. */
export async function saveImageToGallery(bytes: Uint8Array | undefined, name: string, verb: string): Promise<void> {
  const { title, text } = permissionIntro.storage;
  await requestPermission('storage', title, text);
  if (!(await permissions.isGranted('storage'))) {
    Overlay.toast(`图片${verb}需要存储权限`);
    return;
  }
  if (!bytes) {
    Overlay.toast('获取图片数据失败，请稍后重试');
    return;
  }
  const result = await gallery.saveImage(bytes, safeFileName(name));
  Overlay.toast(result.isSuccess ? `已${verb}至相册` : `${verb}失败`);
}

/** A date as "yyyy-MM-dd" (1990-05-07). */
export function formatDateYmd(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

async function statOf(entity: FsEntity) {
  try {
    return await fileSystem.stat({ path: entity.path, directory: entity.directory });
  } catch {
    return undefined; // does not exist
  }
}

async function entriesOf(dir: FsEntity): Promise<FsEntity[]> {
  const { files } = await fileSystem.readdir({ path: dir.path, directory: dir.directory });
  return files.map((f) => childOf(dir, f.name));
}

/** Bytes held by a file, or by everything inside a directory; 0 for what does not exist. */
export async function getTotalSizeOfDirectory(entity: FsEntity): Promise<number> {
  const info = await statOf(entity);
  if (!info) return 0;
  if (info.type === 'file') return info.size;
  if (info.type !== 'directory') return 0;
  let total = 0;
  for (const child of await entriesOf(entity)) total += await getTotalSizeOfDirectory(child);
  return total;
}

/**
 * Deletes a file, or everything inside a directory. The directory itself is kept (emptied) unless
 * `isDeleteDirectory`; directories inside it are always removed entirely.
 */
export async function deleteDirectory(entity: FsEntity, { isDeleteDirectory = false }: { isDeleteDirectory?: boolean } = {}): Promise<void> {
  const info = await statOf(entity);
  if (!info) return;
  if (info.type === 'directory') {
    for (const child of await entriesOf(entity)) await deleteDirectory(child, { isDeleteDirectory: true });
    if (isDeleteDirectory) await fileSystem.rmdir({ path: entity.path, directory: entity.directory });
    return;
  }
  await fileSystem.deleteFile({ path: entity.path, directory: entity.directory });
}
