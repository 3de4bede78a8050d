// The engine the app opens the search history with.
import type { SqlEngine } from './sql_engine';
import { sqlJsEngine } from './sqljs_engine';

export function defaultEngine(): SqlEngine {
  return sqlJsEngine();
}
