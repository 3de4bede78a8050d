// The search history on sql.js: the database lives in memory (in the engine's worker) and the whole file is
// written after every change. The file's bytes go through a `DbFileStore` (the filesystem plugin in the app).
import type { SqlJsStatic } from 'sql.js';
import { dbFileStore, type DbFileStore } from '../platform/db_file';
import { DbOpenError, type OpenRequest, type Row, type RunResult, type SqlArg, type SqlEngine } from './sql_engine';
import { InProcessChannel, WorkerChannel, type CoreChannel, type ExecResult } from './sqljs_core';
import { engineWorker } from './sqlite_boot';

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class SqlJsEngine implements SqlEngine {
  /** The bytes the file holds now (for a database not yet saved: as it was opened). A failed save goes back to them. */
  private saved: Uint8Array | undefined;
  private persistent = false;

  constructor(
    private readonly core: CoreChannel,
    /** The file by database name; tests give a store that fails on demand. */
    private readonly storeFor: (name: string) => DbFileStore = (name) => dbFileStore(name),
  ) {}

  private store: DbFileStore | undefined;

  async open(request: OpenRequest): Promise<void> {
    this.saved = undefined;
    this.persistent = !request.memory;
    this.store = this.storeFor(request.name);
    let bytes: Uint8Array | undefined;
    if (!request.memory && !request.replace) {
      try {
        bytes = await this.store.read();
      } catch (e) {
        throw new DbOpenError('unreadable', `the file could not be read: ${describe(e)}`);
      }
    }
    let version: number;
    if (bytes) {
      try {
        if (bytes.length === 0) throw new Error('the file is empty');
        await this.core.send({ op: 'open', bytes });
        version = await this.version();
      } catch (e) {
        await this.core.send({ op: 'close' }).catch(() => undefined);
        throw new DbOpenError('notDatabase', `the file is no database: ${describe(e)}`);
      }
    } else {
      await this.core.send({ op: 'open' });
      version = 0;
    }
    if (version === 0) {
      await this.exec(request.createTable);
      await this.exec(`PRAGMA user_version = ${Math.trunc(request.version)}`);
    }
    this.saved = await this.core.send<Uint8Array>({ op: 'export' });
    if (request.replace && this.persistent) await this.store.write(this.saved);
  }

  private async version(): Promise<number> {
    const { rows } = await this.exec('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  private exec(sql: string, args?: SqlArg[]): Promise<ExecResult> {
    return this.core.send<ExecResult>({ op: 'exec', sql, args });
  }

  async run(sql: string, args?: SqlArg[]): Promise<RunResult> {
    const { changes, lastId } = await this.exec(sql, args);
    if (this.persistent && changes > 0) {
      try {
        const bytes = await this.core.send<Uint8Array>({ op: 'export' });
        await this.store!.write(bytes);
        this.saved = bytes;
      } catch (e) {
        // The file still holds the database as it was: so must memory. Should even that fail, the connection
        // is closed rather than left holding a change the file never got.
        await this.core.send({ op: 'open', bytes: this.saved }).catch(() => this.core.send({ op: 'close' }).catch(() => undefined));
        throw e;
      }
    }
    return { changes, lastId };
  }

  async query(sql: string, args?: SqlArg[]): Promise<Row[]> {
    return (await this.exec(sql, args)).rows;
  }

  async close(): Promise<void> {
    this.saved = undefined;
    await this.core.send({ op: 'close' });
  }
}

/**
 * The sql.js engine of the app: in its worker when there are workers, else in this thread. `wasmBinary` runs it
 * in this thread from those bytes (tests); `store` replaces the file.
 */
export function sqlJsEngine(options: { wasmBinary?: Uint8Array; store?: DbFileStore } = {}): SqlJsEngine {
  const { wasmBinary, store } = options;
  const worker = wasmBinary ? undefined : engineWorker();
  const channel = worker
    ? new WorkerChannel(worker)
    : new InProcessChannel(
        Promise.all([import('sql.js'), wasmBinary ? undefined : import('sql.js/dist/sql-wasm.wasm?url')]).then(
          ([sql, url]): Promise<SqlJsStatic> =>
            sql.default(wasmBinary ? { wasmBinary: wasmBinary as unknown as ArrayBuffer } : { locateFile: () => url!.default }),
        ),
      );
  return new SqlJsEngine(channel, store ? () => store : undefined);
}
