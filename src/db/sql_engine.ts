// The SQLite engine behind the search history, as one interface. The app's own rules about what may be
// trusted (which failures undo what, what counts as a new database, what happens when nothing could be opened)
// are in `DBManager`, above this interface, so every engine gets them.

/** A statement argument; values are always bound, never spliced into the statement text. */
export type SqlArg = string | number | null;

/** One row of a query: column name → value. */
export type Row = Record<string, unknown>;

export interface RunResult {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
  /** The row id of the last insert on this connection (0 when there was none). */
  lastId: number;
}

export interface OpenRequest {
  /** The database's name, such as "vemo.db". Where the file lives is the engine's: its own databases folder. */
  name: string;
  /** The schema version. A database whose version is 0 is new: `createTable` runs, then the version is set. */
  version: number;
  createTable: string;
  /** Open a new empty database in memory only; the file is neither read nor ever written. */
  memory?: boolean;
  /** Open a new empty database in place of the file, and write it over the file at once. */
  replace?: boolean;
}

/**
 * Why an `open` failed, when the caller can do something about it:
 * - `unreadable`: the file exists (or may) but could not be read; it must be left exactly as it is;
 * - `notDatabase`: the file was read but is no SQLite database (random bytes, an empty file).
 * "The file does not exist" is not a failure: `open` then creates the database.
 */
export type DbOpenFailure = 'unreadable' | 'notDatabase';

export class DbOpenError extends Error {
  constructor(
    readonly kind: DbOpenFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DbOpenError';
  }
}

/**
 * A SQLite database for `DBManager`. Its operations are called one at a time: `DBManager` never starts one
 * before the one before it has settled, so an engine needs no queue of its own.
 *
 * - `open(request)`: opens the database `request.name` with `request.version`, creating the table when the
 *   database is new. Only a missing file counts as new. Rejects with a `DbOpenError` of kind `unreadable` when
 *   the file could not be read for any other cause (the file is then left untouched) and of kind `notDatabase`
 *   when it holds no database; any other rejection means the engine itself could not start. With `memory` it
 *   opens a new empty database that lives only in memory and is never written to the file; with `replace` a new
 *   empty database replaces the file.
 * - `run(sql, args)`: one statement that changes the database (insert, delete). All or nothing, and durable:
 *   it resolves once the change is in the file, and when it rejects the database (in memory too) and the file
 *   are as they were before it, so that trying again never stores a change twice.
 * - `query(sql, args)`: one statement that reads; its rows in order.
 * - `close()`: closes the database; the engine may be opened again.
 *
 * The sql.js engine (`SqlJsEngine`) keeps the database in memory and writes the whole file after every change;
 * a native engine whose `run` commits each statement in its own transaction has the same contract.
 */
export interface SqlEngine {
  open(request: OpenRequest): Promise<void>;
  run(sql: string, args?: SqlArg[]): Promise<RunResult>;
  query(sql: string, args?: SqlArg[]): Promise<Row[]>;
  close(): Promise<void>;
}
