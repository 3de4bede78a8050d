// The search history on the phone's own SQLite: a real database file, changed one committed statement at a
// time. `DBManager` keeps its rules above this engine as above the sql.js one.
import type { NativeSqlite, NativeSqliteAccess } from '../platform/native_sqlite';
import {
  DbOpenError,
  type OpenRequest,
  type Row,
  type RunResult,
  type SqlArg,
  type SqlEngine,
} from './sql_engine';
import { sqlJsEngine } from './sqljs_engine';

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What SQLite says of a file that holds no database (or one it cannot decrypt). */
const NOT_A_DATABASE = /not a database|file is encrypted/i;

/** The plugin's name of a database: it adds "SQLite.db" to it for the file. */
function pluginName(name: string): string {
  return name.replace(/\.db$/i, '');
}

export class NativeSqliteEngine implements SqlEngine {
  private access: NativeSqliteAccess | undefined;
  private database: string | undefined;
  /** The native SQLite keeps no database in memory only; such a database (the file being unreadable) is sql.js's. */
  private memory: SqlEngine | undefined;

  constructor(private readonly load: () => Promise<NativeSqliteAccess>) {}

  async open(request: OpenRequest): Promise<void> {
    await this.memory?.close().catch(() => undefined);
    this.memory = undefined;
    if (request.memory) {
      const memory = (this.memory = sqlJsEngine());
      return memory.open(request);
    }
    const access = (this.access ??= await this.load());
    const { plugin } = access;
    const database = pluginName(request.name);
    await this.disconnect(plugin, database);
    if (request.replace) {
      try {
        await access.removeDatabaseFile(database);
      } catch (e) {
        throw new DbOpenError('unreadable', `the database could not be replaced: ${describe(e)}`);
      }
    }
    await plugin.createConnection({
      database,
      version: request.version,
      encrypted: false,
      mode: 'no-encryption',
      readonly: false,
    });
    this.database = database;
    try {
      await plugin.open({ database, readonly: false });
      const [row] = await this.query('PRAGMA user_version');
      if (Number(row?.user_version ?? 0) === 0) {
        // The table and the version in one transaction: a database is either new or complete.
        await plugin.execute({
          database,
          statements: `${request.createTable};\nPRAGMA user_version = ${Math.trunc(request.version)};`,
          transaction: true,
        });
      }
    } catch (e) {
      this.database = undefined;
      await this.disconnect(plugin, database);
      const message = describe(e);
      throw new DbOpenError(
        NOT_A_DATABASE.test(message) ? 'notDatabase' : 'unreadable',
        `the database could not be opened: ${message}`,
      );
    }
  }

  async run(sql: string, args: SqlArg[] = []): Promise<RunResult> {
    if (this.memory) return this.memory.run(sql, args);
    const { changes } = await this.connection().plugin.run({
      ...this.target(),
      statement: sql,
      values: args,
      transaction: true,
    });
    return { changes: changes?.changes ?? 0, lastId: Math.max(0, changes?.lastId ?? 0) };
  }

  async query(sql: string, args: SqlArg[] = []): Promise<Row[]> {
    if (this.memory) return this.memory.query(sql, args);
    const { values } = await this.connection().plugin.query({
      ...this.target(),
      statement: sql,
      values: args,
    });
    return (values ?? []) as Row[];
  }

  async close(): Promise<void> {
    if (this.memory) return this.memory.close();
    const { plugin, database } = this.connection();
    this.database = undefined;
    await this.disconnect(plugin, database);
  }

  private connection(): { plugin: NativeSqlite; database: string } {
    if (!this.access || this.database === undefined) throw new Error('search history database is not open');
    return { plugin: this.access.plugin, database: this.database };
  }

  private target() {
    return { database: this.connection().database, readonly: false };
  }

  /** Closes the database and its connection, whichever of them exists. */
  private async disconnect(plugin: NativeSqlite, database: string): Promise<void> {
    await plugin.close({ database, readonly: false }).catch(() => undefined);
    await plugin.closeConnection({ database, readonly: false }).catch(() => undefined);
  }
}
