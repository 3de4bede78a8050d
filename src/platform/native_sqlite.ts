// The phone's own SQLite (the @capacitor-community/sqlite plugin), for the search history. Its code loads only
// on the phone and only when the history opens; the browser build keeps sql.js.
//
// How the plugin stores a database (Android): the database `name` is the file "<name>SQLite.db" in the app's
// databases folder (the system's own place for databases, apart from the files and cache folders that the
// settings' cache clear empties). Each `run` with `transaction` commits on its own or rolls back; statement
// arguments are bound.
import { Capacitor } from '@capacitor/core';
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';

/** The part of the plugin the history uses. */
export type NativeSqlite = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'closeConnection' | 'open' | 'close' | 'execute' | 'run' | 'query' | 'deleteDatabase'
>;

/** Loads the plugin on the phone; absent in the browser. */
export const loadNativeSqlite: (() => Promise<NativeSqlite>) | undefined = Capacitor.isNativePlatform()
  ? () => import('@capacitor-community/sqlite').then((m) => m.CapacitorSQLite)
  : undefined;
