// sql.js itself: one in-memory connection that answers requests. It runs in a worker of its own in the app
// (so loading and compiling it never holds up the page) and in this thread in tests, which have no workers.
import type { Database, SqlJsStatic } from 'sql.js';
import type { Row, RunResult, SqlArg } from './sql_engine';

export interface ExecResult extends RunResult {
  rows: Row[];
}

export type CoreRequest =
  | { id: number; op: 'warm' }
  | { id: number; op: 'open'; bytes?: Uint8Array }
  | { id: number; op: 'exec'; sql: string; args?: SqlArg[] }
  | { id: number; op: 'export' }
  | { id: number; op: 'close' };

export type CoreReply = { id: number; result?: unknown; error?: string };

/** Runs one request on the connection; shared by the worker and the in-process channel. */
export class EngineCore {
  private db: Database | undefined;

  constructor(private readonly SQL: SqlJsStatic) {}

  handle(request: CoreRequest): unknown {
    switch (request.op) {
      case 'warm':
        return true;
      case 'open':
        this.db?.close();
        this.db = undefined;
        this.db = request.bytes ? new this.SQL.Database(request.bytes) : new this.SQL.Database();
        return true;
      case 'exec':
        return this.exec(request.sql, request.args);
      case 'export':
        return this.connection().export();
      case 'close':
        this.db?.close();
        this.db = undefined;
        return true;
    }
  }

  private connection(): Database {
    if (!this.db) throw new Error('the database is not open');
    return this.db;
  }

  private exec(sql: string, args: SqlArg[] = []): ExecResult {
    const db = this.connection();
    const stmt = db.prepare(sql);
    const rows: Row[] = [];
    try {
      stmt.bind(args);
      while (stmt.step()) rows.push(stmt.getAsObject());
    } finally {
      stmt.free();
    }
    const changes = db.getRowsModified();
    const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return { rows, changes, lastId };
  }
}

type Request = CoreRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** How the engine reaches the core: in this thread or in the worker. */
export interface CoreChannel {
  send<T>(request: Request): Promise<T>;
}

/** The core in this thread. */
export class InProcessChannel implements CoreChannel {
  private readonly core: Promise<EngineCore>;

  constructor(SQL: Promise<SqlJsStatic>) {
    this.core = SQL.then((s) => new EngineCore(s));
  }

  async send<T>(request: Request): Promise<T> {
    const core = await this.core;
    // A copy, as the worker's messages give: the caller may keep the bytes it sent.
    const sent = request.op === 'open' && request.bytes ? { ...request, bytes: request.bytes.slice() } : request;
    return core.handle({ ...sent, id: 0 } as CoreRequest) as T;
  }
}

/** The core in its worker; requests are answered in the order they were sent. A worker that fails fails them all. */
export class WorkerChannel implements CoreChannel {
  private nextId = 1;
  private failure: Error | undefined;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (e: MessageEvent<CoreReply>) => {
      const w = this.waiting.get(e.data.id);
      if (!w) return;
      this.waiting.delete(e.data.id);
      if (e.data.error !== undefined) w.reject(new Error(e.data.error));
      else w.resolve(e.data.result);
    });
    worker.addEventListener('error', (e) => {
      this.failure = new Error(e.message || 'the database engine failed to start');
      for (const w of this.waiting.values()) w.reject(this.failure);
      this.waiting.clear();
    });
  }

  send<T>(request: Request): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }
}
