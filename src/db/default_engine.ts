// The engine the app opens the search history with: the phone's own SQLite on the phone, sql.js in the browser.
import type { SqlEngine } from './sql_engine';
import { sqlJsEngine } from './sqljs_engine';
import { NativeSqliteEngine } from './native_sqlite_engine';
import { loadNativeSqlite, type NativeSqliteAccess } from '../platform/native_sqlite';

export function engineFor(loadNative: (() => Promise<NativeSqliteAccess>) | undefined): SqlEngine {
  return loadNative ? new NativeSqliteEngine(loadNative) : sqlJsEngine();
}

export function defaultEngine(): SqlEngine {
  return engineFor(loadNativeSqlite);
}
