// What the app does with the phone itself without showing a view: picking a photo, safe file names, and
// measuring and clearing the cache directories. The permission requests with their explanation and the
// gallery saving, which show views, are actions (actions/permission_intro); the wheel date picker is a sheet
// of widgets/dialog.
import { photoPicker, type PickedImage } from '../platform/photo';
import { childOf, fileSystem, type FsEntity } from '../platform/files';

export type { Permission } from '../platform/permissions';
export type { PickedImage } from '../platform/photo';
export type { FsEntity } from '../platform/files';
export { appDirectories } from '../platform/files';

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
