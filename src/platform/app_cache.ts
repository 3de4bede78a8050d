// The folders that hold the app's own cache: its cache folder and its temporary folder. Nothing else is
// cache: the app's data folder keeps the search history, and the device's shared Documents folder is the
// user's. On Android both names lead to the same folder, which then counts once.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FsEntity } from './files';

const candidates: readonly (FsEntity & { directory: Directory })[] = [
  { path: '', directory: Directory.Cache },
  { path: '', directory: Directory.Temporary },
];

/** The app's cache folders, each once. */
export async function appCacheDirectories(): Promise<FsEntity[]> {
  // In the browser every name is its own store.
  if (!Capacitor.isNativePlatform()) return [...candidates];
  const seen = new Set<string>();
  const folders: FsEntity[] = [];
  for (const folder of candidates) {
    let uri: string;
    try {
      uri = (await Filesystem.getUri({ path: folder.path, directory: folder.directory })).uri;
    } catch {
      continue; // not on this platform
    }
    if (seen.has(uri)) continue;
    seen.add(uri);
    folders.push(folder);
  }
  return folders;
}
