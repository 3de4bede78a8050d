// The search history in SQLite, through one `SqlEngine` (sql_engine.ts). What the history may be trusted with
// is decided here, once, for every engine:
// - a change that could not be stored leaves no trace and reports it with the operation's nothing value;
// - only a missing file makes a new database; a file that cannot be read is left alone and the app runs on an
//   empty database in memory; a file that is no database is replaced by a new one;
// - when nothing could be opened every operation gives its nothing value (absent, false, 0);
// - operations run one at a time, in the order they were asked for, after the database has opened.
import { HistoryModel } from './history_model';
import { defaultEngine } from './default_engine';
import { DbOpenError, type OpenRequest, type SqlEngine } from './sql_engine';
import type { PlatformType } from '../model/platform_type';

export const dbFileName = 'vemo.db';
export const dbVersion = 1;
const createTable = 'CREATE TABLE history(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT,text TEXT)';

export interface DbOptions {
  /** The engine to open; by default the app's own, opened once. Given, it is always opened afresh (tests). */
  engine?: SqlEngine;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Opens the database on `engine`; absent when the search history cannot be used at all. */
async function openOn(engine: SqlEngine): Promise<SqlEngine | undefined> {
  const request: OpenRequest = { name: dbFileName, version: dbVersion, createTable };
  try {
    try {
      await engine.open(request);
    } catch (e) {
      if (!(e instanceof DbOpenError)) throw e;
      if (e.kind === 'notDatabase') {
        console.log(`search history: ${e.message}; starting a new one`);
        await engine.open({ ...request, replace: true });
      } else {
        console.log(`search history: ${e.message}; the file is left as it is and this run keeps its history in memory`);
        await engine.open({ ...request, memory: true });
      }
    }
  } catch (e) {
    console.log(`search history unavailable: ${describe(e)}`);
    return undefined;
  }
  try {
    // A database of someone else's making may lack our table: then it is left as it is, unused.
    await engine.query('SELECT id, type, text FROM history LIMIT 0');
  } catch (e) {
    console.log(`search history unavailable, the database has no usable history table: ${describe(e)}`);
    await engine.close().catch(() => undefined);
    return undefined;
  }
  return engine;
}

export class DBManager {
  private static _instance: DBManager | undefined;
  /** The database being opened or open (absent inside: it could not be opened). */
  private static _db: Promise<SqlEngine | undefined> | undefined;
  /** The last operation asked for; the next one starts after it. */
  private static _queue: Promise<unknown> = Promise.resolve();

  static get instance(): DBManager {
    return (DBManager._instance ??= new DBManager());
  }

  /**
   * Opens or creates the database. Never rejects: what could not be opened is on the console and leaves the
   * operations their nothing values. Operations asked for before it, or while it runs, wait for it.
   */
  async initDB(options: DbOptions = {}): Promise<void> {
    if (!options.engine && DBManager._db) {
      await DBManager._db;
      return;
    }
    const previous = DBManager._db;
    const engine = options.engine ?? defaultEngine();
    const opening = (async () => {
      await (await previous)?.close().catch(() => undefined);
      return openOn(engine);
    })();
    DBManager._db = opening;
    await opening;
  }

  /** Runs `work` on the open database after every operation before it; `nothing` when it cannot. */
  private operation<T>(what: string, nothing: T, work: (db: SqlEngine) => Promise<T>): Promise<T> {
    const run = DBManager._queue.then(async () => {
      if (!DBManager._db) void this.initDB();
      const db = await DBManager._db;
      if (!db) return nothing;
      try {
        return await work(db);
      } catch (e) {
        console.log(`search history: ${what} failed: ${describe(e)}`);
        return nothing;
      }
    });
    DBManager._queue = run;
    return run;
  }

  /** Stores a new row; the same model with its new id, or absent when nothing was stored. */
  insertHistorySearch(model: HistoryModel): Promise<HistoryModel | undefined> {
    return this.operation('insert', undefined, async (db) => {
      const row = model.toMap();
      const { lastId } = await db.run('INSERT OR REPLACE INTO history (type, text) VALUES (?, ?)', [row.type, row.text]);
      if (lastId === 0) return undefined;
      model.id = lastId;
      return model;
    });
  }

  /** The platform's rows, newest first; absent when there are none. */
  queryHistorySearch(platform: PlatformType): Promise<HistoryModel[] | undefined> {
    return this.operation('query', undefined, async (db) => {
      const rows = await db.query('SELECT * FROM history WHERE type = ? ORDER BY id desc', [platform.sourceType]);
      return rows.length > 0 ? rows.map((r) => HistoryModel.fromMap(r)) : undefined;
    });
  }

  /** Deletes the row with that id; the number of rows deleted. */
  deleteHistorySearch(id: number): Promise<number> {
    return this.operation('delete', 0, async (db) => (await db.run('DELETE FROM history WHERE id = ?', [id])).changes);
  }

  /** True when a row with exactly that text on that platform exists. */
  isExit(text: string, platform: PlatformType): Promise<boolean> {
    return this.operation('lookup', false, async (db) => {
      const rows = await db.query('SELECT id FROM history WHERE text = ? AND type = ?', [text, platform.sourceType]);
      return rows.length > 0;
    });
  }
}
