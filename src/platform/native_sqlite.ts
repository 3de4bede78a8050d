// The phone's own SQLite (the @capacitor-community/sqlite plugin), for the search history. Its code loads only
// on the phone and only when the history opens; the browser build keeps sql.js.
//
// How the plugin stores a database (Android): the database `name` is the file "<name>SQLite.db" in the app's
// databases folder (the system's own place for databases, beside the app's files folder and apart from the
// cache folders that the settings' cache clear empties). Each `run` with `transaction` commits on its own or
// rolls back; statement arguments are bound.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { isMissingFileError } from './db_file';

/** The part of the plugin the history uses. */
export type NativeSqlite = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'closeConnection' | 'open' | 'close' | 'execute' | 'run' | 'query'
>;

/**
 * The loaded plugin, in a box: on the phone a plugin object answers every property, `then` included, so a
 * promise resolved with it would take it for a promise and never settle.
 */
export interface NativeSqliteAccess {
  readonly plugin: NativeSqlite;
  /**
   * Deletes the file of `database` and SQLite's files beside it, without opening it; nothing when there is
   * none. The plugin's own `deleteDatabase` opens the file first, and so fails on a file that is no database.
   * Only while no connection to the database exists.
   */
  removeDatabaseFile(database: string): Promise<void>;
}

/** Files SQLite may keep beside a database: its rollback journal, write-ahead log and shared memory. */
const companions = ['', '-journal', '-wal', '-shm'];

/** The address of the plugin's file of `database`, from the address of the app's files folder. */
export function databaseFileUri(filesFolderUri: string, database: string): string {
  const appFolder = filesFolderUri.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
  return `${appFolder}/databases/${database}SQLite.db`;
}

async function removeDatabaseFile(database: string): Promise<void> {
  const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Data });
  const file = databaseFileUri(uri, database);
  for (const suffix of companions) {
    try {
      await Filesystem.deleteFile({ path: file + suffix });
    } catch (e) {
      if (!isMissingFileError(e)) throw e;
    }
  }
}

/** Loads the plugin on the phone; absent in the browser. */
export const loadNativeSqlite: (() => Promise<NativeSqliteAccess>) | undefined = Capacitor.isNativePlatform()
  ? () =>
      import('@capacitor-community/sqlite').then((m): NativeSqliteAccess => ({
        plugin: m.CapacitorSQLite,
        removeDatabaseFile,
      }))
  : undefined;
