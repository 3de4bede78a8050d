// The search history in SQLite (sql.js). The database lives in memory while the app runs; its file's bytes
// are kept in the app's data directory and written after every change.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { Filesystem, Directory } from '@capacitor/filesystem';
import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { HistoryModel } from './history_model';
import type { PlatformType } from '../route/platform_type';

export const dbFileName = 'vemo.db';
const createTable = 'CREATE TABLE history(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT,text TEXT)';

/** Where the database file's bytes are kept. */
export interface DbFileStore {
  read(): Promise<Uint8Array | undefined>;
  write(bytes: Uint8Array): Promise<void>;
}

/** The file in the app's data directory (IndexedDB in the browser). */
export const filesystemStore: DbFileStore = {
  async read() {
    try {
      const { data } = await Filesystem.readFile({ path: dbFileName, directory: Directory.Data });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    } catch {
      return undefined; // no file yet
    }
  },
  async write(bytes) {
    await Filesystem.writeFile({ path: dbFileName, directory: Directory.Data, data: bytesToBase64(bytes) });
  },
};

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

export interface DbOptions {
  store?: DbFileStore;
  /** The SQLite engine's WebAssembly bytes (tests); the app loads the file shipped with the build. */
  wasmBinary?: Uint8Array;
}

export class DBManager {
  private static _instance: DBManager | undefined;
  private static _db: Database | undefined;
  private static _store: DbFileStore = filesystemStore;
  private static _writing: Promise<void> = Promise.resolve();

  static get instance(): DBManager {
    return (DBManager._instance ??= new DBManager());
  }

  /** Opens the stored database, or creates a new one; a file that cannot be read is replaced by a new one. */
  async initDB(options: DbOptions = {}): Promise<void> {
    DBManager._store = options.store ?? filesystemStore;
    // The engine and the stored file load side by side.
    const [SQL, bytes] = await Promise.all([loadEngine(options.wasmBinary), DBManager._store.read()]);
    let db: Database | undefined;
    if (bytes && bytes.length > 0) {
      try {
        db = new SQL.Database(bytes);
        upgrade(db);
      } catch (e) {
        console.log(`search history database unreadable, starting a new one: ${String(e)}`);
        db?.close();
        db = undefined;
      }
    }
    if (!db) {
      db = new SQL.Database();
      upgrade(db);
      DBManager._db = db;
      // A new empty database holds nothing to lose: its first save waits until the first screen is up.
      setTimeout(() => void this.persist().catch(() => undefined), 0);
    }
    DBManager._db = db;
  }

  private get db(): Database {
    const db = DBManager._db;
    if (!db) throw new Error('search history database is not open');
    return db;
  }

  async insertHistorySearch(model: HistoryModel): Promise<HistoryModel | undefined> {
    const row = model.toMap();
    this.db.run('INSERT OR REPLACE INTO history (type, text) VALUES (?, ?)', [row.type, row.text]);
    const id = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    await this.persist();
    if (id === 0) return undefined;
    model.id = id;
    return model;
  }

  async queryHistorySearch(platform: PlatformType): Promise<HistoryModel[] | undefined> {
    const stmt = this.db.prepare('SELECT * FROM history WHERE type = ? ORDER BY id desc');
    const rows: HistoryModel[] = [];
    try {
      stmt.bind([platform.sourceType]);
      while (stmt.step()) rows.push(HistoryModel.fromMap(stmt.getAsObject()));
    } finally {
      stmt.free();
    }
    return rows.length > 0 ? rows : undefined;
  }

  async deleteHistorySearch(id: number): Promise<number> {
    this.db.run('DELETE FROM history WHERE id = ?', [id]);
    const count = this.db.getRowsModified();
    if (count > 0) await this.persist();
    return count;
  }

  async isExit(text: string, platform: PlatformType): Promise<boolean> {
    const stmt = this.db.prepare('SELECT id FROM history WHERE text = ? AND type = ?');
    try {
      stmt.bind([text, platform.sourceType]);
      return stmt.step();
    } finally {
      stmt.free();
    }
  }

  /**
   * Writes the database file. Writes run one after another; a failed write is reported and the rows stay in
   * memory, so the next write that succeeds keeps them.
   */
  private persist(): Promise<void> {
    const db = DBManager._db;
    if (!db) return Promise.resolve();
    const write = DBManager._writing.then(async () => {
      try {
        await DBManager._store.write(db.export());
      } catch (e) {
        console.log(`search history could not be saved: ${String(e)}`);
        throw e;
      }
    });
    DBManager._writing = write.catch(() => undefined);
    return write;
  }
}

function upgrade(db: Database): void {
  const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  if (version === 0) {
    db.run(createTable);
    db.run('PRAGMA user_version = 1');
  } else {
    // Reading the table proves the file is a usable database of ours.
    db.exec('SELECT count(*) FROM history');
  }
}

let engine: Promise<SqlJsStatic> | undefined;

/** Starts loading the SQLite engine; start-up calls it early so the download overlaps other work. */
export function loadEngine(wasmBinary?: Uint8Array): Promise<SqlJsStatic> {
  if (wasmBinary) return initSqlJs({ wasmBinary: wasmBinary as unknown as ArrayBuffer });
  engine ??= initSqlJs({ locateFile: () => sqlWasmUrl });
  return engine;
}
