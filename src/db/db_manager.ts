// The search history in SQLite (sql.js). The database lives in memory while the app runs, in the engine's
// worker; its file's bytes are kept in the app's data directory and written after every change.
import { Filesystem, Directory } from '@capacitor/filesystem';
import { HistoryModel } from './history_model';
import { InProcessEngine, WorkerEngine, type SqlEngine } from './sql_engine';
import { engineWorker } from './sqlite_boot';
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
  /** The SQLite engine's WebAssembly bytes: runs the engine in this thread (tests, which have no workers). */
  wasmBinary?: Uint8Array;
}

export class DBManager {
  private static _instance: DBManager | undefined;
  private static _engine: SqlEngine | undefined;
  private static _store: DbFileStore = filesystemStore;
  private static _writing: Promise<void> = Promise.resolve();

  static get instance(): DBManager {
    return (DBManager._instance ??= new DBManager());
  }

  private static _prefetched: Promise<Uint8Array | undefined> | undefined;

  /** Starts reading the stored file ahead of `initDB`, so the read overlaps the steps before it. */
  prefetch(): void {
    DBManager._prefetched ??= filesystemStore.read();
  }

  /** Opens the stored database, or creates a new one; a file that cannot be read is replaced by a new one. */
  async initDB(options: DbOptions = {}): Promise<void> {
    DBManager._store = options.store ?? filesystemStore;
    const engine = makeEngine(options.wasmBinary);
    DBManager._engine = undefined;
    const prefetched = options.store ? undefined : DBManager._prefetched;
    DBManager._prefetched = undefined;
    const bytes = await (prefetched ?? DBManager._store.read());
    let unreadable = false;
    let opened = false;
    if (bytes && bytes.length > 0) {
      try {
        await engine.open(bytes);
        await upgrade(engine);
        opened = true;
      } catch (e) {
        console.log(`search history database unreadable, starting a new one: ${String(e)}`);
        unreadable = true;
      }
    }
    if (!opened) {
      await engine.open();
      await upgrade(engine);
    }
    DBManager._engine = engine;
    // A new empty database holds nothing to lose, so it is first saved with its first row; only an
    // unreadable file is replaced at once, after start-up.
    if (unreadable) setTimeout(() => void this.persist().catch(() => undefined), 0);
  }

  private get engine(): SqlEngine {
    const engine = DBManager._engine;
    if (!engine) throw new Error('search history database is not open');
    return engine;
  }

  async insertHistorySearch(model: HistoryModel): Promise<HistoryModel | undefined> {
    const row = model.toMap();
    const { lastId } = await this.engine.exec('INSERT OR REPLACE INTO history (type, text) VALUES (?, ?)', [row.type, row.text]);
    await this.persist();
    if (lastId === 0) return undefined;
    model.id = lastId;
    return model;
  }

  async queryHistorySearch(platform: PlatformType): Promise<HistoryModel[] | undefined> {
    const { rows } = await this.engine.exec('SELECT * FROM history WHERE type = ? ORDER BY id desc', [platform.sourceType]);
    return rows.length > 0 ? rows.map((r) => HistoryModel.fromMap(r)) : undefined;
  }

  async deleteHistorySearch(id: number): Promise<number> {
    const { changes } = await this.engine.exec('DELETE FROM history WHERE id = ?', [id]);
    if (changes > 0) await this.persist();
    return changes;
  }

  async isExit(text: string, platform: PlatformType): Promise<boolean> {
    const { rows } = await this.engine.exec('SELECT id FROM history WHERE text = ? AND type = ?', [text, platform.sourceType]);
    return rows.length > 0;
  }

  /**
   * Writes the database file. Writes run one after another; a failed write is reported and the rows stay in
   * the open database, so the next write that succeeds keeps them.
   */
  private persist(): Promise<void> {
    const engine = DBManager._engine;
    if (!engine) return Promise.resolve();
    const write = DBManager._writing.then(async () => {
      try {
        await DBManager._store.write(await engine.export());
      } catch (e) {
        console.log(`search history could not be saved: ${String(e)}`);
        throw e;
      }
    });
    DBManager._writing = write.catch(() => undefined);
    return write;
  }
}

async function upgrade(engine: SqlEngine): Promise<void> {
  const { rows } = await engine.exec('PRAGMA user_version');
  const version = Number(rows[0]?.user_version ?? 0);
  if (version === 0) {
    await engine.exec(createTable);
    await engine.exec('PRAGMA user_version = 1');
  } else {
    // Reading the table proves the file is a usable database of ours.
    await engine.exec('SELECT count(*) FROM history');
  }
}

function makeEngine(wasmBinary?: Uint8Array): SqlEngine {
  const worker = wasmBinary ? undefined : engineWorker();
  if (worker) return new WorkerEngine(worker);
  // Without a worker the engine runs here; its code loads only then.
  return new InProcessEngine(
    Promise.all([import('sql.js'), wasmBinary ? undefined : import('sql.js/dist/sql-wasm.wasm?url')]).then(([sql, url]) =>
      sql.default(wasmBinary ? { wasmBinary: wasmBinary as unknown as ArrayBuffer } : { locateFile: () => url!.default }),
    ),
  );
}
