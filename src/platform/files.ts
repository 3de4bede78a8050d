// The file system the app measures and clears its cache in. On the phone and in the browser this is the
// filesystem plugin; tests put an in-memory one of the same shape in its place.
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { swappable } from './swappable';

export { Directory };

/** The part of the filesystem plugin the app uses. */
export type FileSystem = Pick<FilesystemPlugin, 'stat' | 'readdir' | 'deleteFile' | 'rmdir' | 'mkdir' | 'writeFile' | 'readFile'>;

/** A file or directory: a path inside one of the plugin's base directories ("" is the base itself). */
export interface FsEntity {
  path: string;
  directory?: Directory;
}

/**
 * The app's private documents directory and its temporary (cache) directory: what the settings page measures
 * and a cache clear empties. Both sit beside, never around, the databases folder below.
 */
export const appDirectories = {
  documents: { path: 'documents', directory: Directory.Data } as FsEntity,
  temporary: { path: '', directory: Directory.Cache } as FsEntity,
};

/** The app's own databases, in private storage apart from the two directories a cache clear empties. */
export const databasesDirectory: FsEntity = { path: 'databases', directory: Directory.Data };

/** The entry `name` inside the directory `parent`. */
export function childOf(parent: FsEntity, name: string): FsEntity {
  const base = parent.path.replace(/\/+$/, '');
  return { path: base === '' ? name : `${base}/${name}`, directory: parent.directory };
}

const layer = swappable<FileSystem>(Filesystem);

export const fileSystem: FileSystem = layer.facade;

/** Replaces the implementation behind `fileSystem` (tests); returns the one it replaced. */
export const setFileSystem = (next: FileSystem): FileSystem => layer.replace(next);

/** One whole file of the app's data directory, read and written as bytes (the search-history database). */
export function dataFile(path: string): { read(): Promise<Uint8Array | undefined>; write(bytes: Uint8Array): Promise<void> } {
  return {
    async read() {
      try {
        const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return base64ToBytes(data);
      } catch {
        return undefined; // no file yet
      }
    },
    async write(bytes) {
      await Filesystem.writeFile({ path, directory: Directory.Data, data: bytesToBase64(bytes) });
    },
  };
}

function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
