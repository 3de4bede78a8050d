// The bytes of a database file kept through the filesystem plugin (a file in private storage on the phone,
// IndexedDB in the browser). A read tells "there is no file" apart from every other failure: only the first
// may be answered with a new database; after any other the file must be left as it is.
import { base64ToBytes, bytesToBase64 } from './base64';
import { childOf, databasesDirectory, fileSystem, type FsEntity } from './files';

export interface DbFileStore {
  /** The file's bytes; absent only when the file does not exist. Rejects on any other failure. */
  read(): Promise<Uint8Array | undefined>;
  /** Replaces the file's bytes; rejects when they could not be written. */
  write(bytes: Uint8Array): Promise<void>;
}

/** The plugin's "does not exist" failure: code OS-PLUG-FILE-0008 on the phone, its message in the browser. */
export function isMissingFileError(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'OS-PLUG-FILE-0008') return true;
  return typeof message === 'string' && /\bdoes not exist\b/i.test(message);
}

/** The file `name` in the databases folder. */
export function dbFileStore(name: string, folder: FsEntity = databasesDirectory): DbFileStore {
  const file = childOf(folder, name);
  return {
    async read() {
      let data: string | Blob;
      try {
        ({ data } = await fileSystem.readFile({ path: file.path, directory: file.directory }));
      } catch (e) {
        if (isMissingFileError(e)) return undefined;
        throw e;
      }
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    },
    async write(bytes) {
      await fileSystem.writeFile({ path: file.path, directory: file.directory, data: bytesToBase64(bytes), recursive: true });
    },
  };
}
