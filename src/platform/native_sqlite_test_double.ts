// A stand-in for the phone's SQLite plugin in tests: real SQLite (sql.js) over real files, named and kept as
// the Android plugin keeps them ("<name>SQLite.db" in a databases folder), each committed change written to
// the file before the call resolves, a failed statement rolled back. Tests read the files apart from the app.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { NativeSqlite, NativeSqliteAccess } from './native_sqlite';

/**
 * The first parameter of plugin method K, derived from its signature so the methods below stay in
 * step with `NativeSqlite`.
 */
type Options<K extends keyof NativeSqlite> = Parameters<NativeSqlite[K]>[0];

/**
 * A database passes through two states held in `connections`: `createConnection` registers the
 * name, then `open` loads the file into memory. From then on queries read the memory copy, while
 * `execute` and `run` change it and write it back whole through `save`.
 */
export class FileNativeSqlite implements NativeSqlite {
  /**
   * An entry without `db` is a connection that is registered but not open.
   */
  private connections = new Map<string, { db?: Database }>();

  constructor(
    private readonly SQL: SqlJsStatic,
    /** The app's databases folder. */
    readonly folder: string,
  ) {
    mkdirSync(folder, { recursive: true });
  }

  fileOf(database: string): string {
    return join(this.folder, `${database}SQLite.db`);
  }

  /** The plugin as the app loads it, with the removal of a database file by its path. */
  access(): NativeSqliteAccess {
    return {
      plugin: this,
      // The empty suffix is the database file itself, and `force` lets absent files pass. A
      // database still open would write its file again at the next `save`, so its connection must
      // be gone first.
      removeDatabaseFile: async (database) => {
        for (const suffix of ['', '-journal', '-wal', '-shm'])
          rmSync(this.fileOf(database) + suffix, { force: true });
      },
    };
  }

  async createConnection(options: Options<'createConnection'>): Promise<void> {
    const name = options.database ?? '';
    if (this.connections.has(name)) throw new Error(`Connection ${name} already exists`);
    this.connections.set(name, {});
  }

  async closeConnection(options: Options<'closeConnection'>): Promise<void> {
    const name = options.database ?? '';
    if (!this.connections.delete(name)) throw new Error(`No available connection for database ${name}`);
  }

  /**
   * A missing file starts an empty database, which the closing `save` writes out, so the file
   * exists once this resolves.
   */
  async open(options: Options<'open'>): Promise<void> {
    const connection = this.connection(options.database);
    const file = this.fileOf(options.database!);
    const db = existsSync(file) ? new this.SQL.Database(readFileSync(file)) : new this.SQL.Database();
    try {
      // SQLite reads the header only when the database is first used.
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (e) {
      db.close();
      throw new Error(`Error in creating the database${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
    // Set only after the check, so a file that is no database leaves the connection unopened and
    // the file untouched; `save` needs it set.
    connection.db = db;
    this.save(options.database!);
  }

  /**
   * Nothing is saved here because each change was already written; the entry stays, so `open` may
   * follow.
   */
  async close(options: Options<'close'>): Promise<void> {
    const connection = this.connection(options.database);
    if (!connection.db) throw new Error(`database ${options.database} not opened`);
    connection.db.close();
    connection.db = undefined;
  }

  async execute(options: Options<'execute'>) {
    const db = this.db(options.database);
    this.inTransaction(db, options.transaction, () => db.exec(options.statements ?? ''));
    this.save(options.database!);
    return { changes: { changes: db.getRowsModified() } };
  }

  async run(options: Options<'run'>) {
    const db = this.db(options.database);
    this.inTransaction(db, options.transaction, () =>
      db.run(options.statement ?? '', (options.values ?? []) as SqlValue[]),
    );
    // Both results are read before `save`, since sql.js's `export` closes and reopens the
    // database, which resets them. Inserting one row with id 7 gives changes 1 and lastId 7.
    const changes = db.getRowsModified();
    const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? -1);
    this.save(options.database!);
    return { changes: { changes, lastId } };
  }

  async query(options: Options<'query'>) {
    const db = this.db(options.database);
    const stmt = db.prepare(options.statement ?? '');
    const values: Record<string, unknown>[] = [];
    try {
      stmt.bind((options.values ?? []) as SqlValue[]);
      while (stmt.step()) values.push(stmt.getAsObject());
    } finally {
      stmt.free();
    }
    return { values };
  }

  /**
   * Only an explicit false skips the transaction; undefined gets one. Statements with their own
   * BEGIN must pass false, as SQLite refuses a nested one.
   */
  private inTransaction(db: Database, transaction: boolean | undefined, work: () => void): void {
    if (transaction === false) return work();
    db.exec('BEGIN TRANSACTION');
    try {
      work();
      db.exec('COMMIT TRANSACTION');
    } catch (e) {
      db.exec('ROLLBACK TRANSACTION');
      throw e;
    }
  }

  private connection(name: string | undefined): { db?: Database } {
    const connection = this.connections.get(name ?? '');
    if (!connection) throw new Error(`No available connection for database ${name}`);
    return connection;
  }

  private db(name: string | undefined): Database {
    const db = this.connection(name).db;
    if (!db) throw new Error(`database ${name} not opened`);
    return db;
  }

  /**
   * Call it only after the commit: the reopening inside `export` would lose an open transaction.
   */
  private save(name: string): void {
    writeFileSync(this.fileOf(name), this.db(name).export());
  }
}
