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
