// The SQLite engine behind the search history. In the app it runs in a worker of its own, so loading and
// starting it never holds up the page; tests, which have no workers, run the same code in process.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

export interface ExecResult {
  /** The rows of the last statement, each as column → value. */
  rows: Record<string, unknown>[];
  /** Rows changed by the statement (inserts, updates, deletes). */
  changes: number;
  /** The row id of the last insert on this connection. */
  lastId: number;
}

export interface SqlEngine {
  /** Opens the database from a file's bytes, or a new empty one. */
  open(bytes?: Uint8Array): Promise<void>;
  exec(sql: string, params?: SqlValue[]): Promise<ExecResult>;
  /** The database file's bytes. */
  export(): Promise<Uint8Array>;
}

export type EngineRequest =
  | { id: number; op: 'warm' }
  | { id: number; op: 'open'; bytes?: Uint8Array }
  | { id: number; op: 'exec'; sql: string; params?: SqlValue[] }
  | { id: number; op: 'export' };

export type EngineReply = { id: number; result?: unknown; error?: string };

type Request = EngineRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** Runs one request on a connection; shared by the worker and the in-process engine. */
export class EngineCore {
  private db: Database | undefined;

  constructor(private readonly SQL: SqlJsStatic) {}

  handle(request: EngineRequest): unknown {
    switch (request.op) {
      case 'warm':
        return true;
      case 'open':
        this.db?.close();
        this.db = request.bytes ? new this.SQL.Database(request.bytes) : new this.SQL.Database();
        return true;
      case 'exec':
        return this.exec(request.sql, request.params);
      case 'export':
        return this.connection().export();
    }
  }

  private connection(): Database {
    if (!this.db) throw new Error('search history database is not open');
    return this.db;
  }

  private exec(sql: string, params: SqlValue[] = []): ExecResult {
    const db = this.connection();
    const stmt = db.prepare(sql);
    const rows: Record<string, unknown>[] = [];
    try {
      stmt.bind(params);
      while (stmt.step()) rows.push(stmt.getAsObject());
    } finally {
      stmt.free();
    }
    const changes = db.getRowsModified();
    const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return { rows, changes, lastId };
  }
}

/** The engine in this thread (tests). */
export class InProcessEngine implements SqlEngine {
  private core: Promise<EngineCore>;
  private nextId = 1;

  constructor(SQL: Promise<SqlJsStatic>) {
    this.core = SQL.then((s) => new EngineCore(s));
  }

  private async run<T>(request: Request): Promise<T> {
    const core = await this.core;
    return core.handle({ ...request, id: this.nextId++ } as EngineRequest) as T;
  }

  open(bytes?: Uint8Array): Promise<void> {
    return this.run({ op: 'open', bytes });
  }
  exec(sql: string, params?: SqlValue[]): Promise<ExecResult> {
    return this.run({ op: 'exec', sql, params });
  }
  export(): Promise<Uint8Array> {
    return this.run({ op: 'export' });
  }
}

/** The engine in its worker; requests are answered in the order they were sent. */
export class WorkerEngine implements SqlEngine {
  private nextId = 1;
  private waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (e: MessageEvent<EngineReply>) => {
      const w = this.waiting.get(e.data.id);
      if (!w) return;
      this.waiting.delete(e.data.id);
      if (e.data.error !== undefined) w.reject(new Error(e.data.error));
      else w.resolve(e.data.result);
    });
    worker.addEventListener('error', (e) => {
      for (const w of this.waiting.values()) w.reject(new Error(e.message || 'search history engine failed'));
      this.waiting.clear();
    });
  }

  private run<T>(request: Request, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  open(bytes?: Uint8Array): Promise<void> {
    return this.run({ op: 'open', bytes }, bytes ? [bytes.buffer] : []);
  }
  exec(sql: string, params?: SqlValue[]): Promise<ExecResult> {
    return this.run({ op: 'exec', sql, params });
  }
  export(): Promise<Uint8Array> {
    return this.run({ op: 'export' });
  }
}
