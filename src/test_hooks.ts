// End-to-end runs drive the app from outside the page; builds for them expose a few handles on `window`.
import { VeNav, navigatorKey, PlatformType } from './route/ve_nav';
import { HistoryModel } from './db/history_model';
import type { DBManager as DBManagerClass } from './db/db_manager';

type Operations = Pick<DBManagerClass, 'insertHistorySearch' | 'queryHistorySearch' | 'deleteHistorySearch' | 'isExit'>;

/**
 * `DBManager.instance` for tests: the search history's code is not part of the first screen, so each call
 * loads it first.
 */
const lazyHistory = new Proxy({} as Operations, {
  get: (_, name: keyof Operations) =>
    async (...args: unknown[]) => {
      const { DBManager } = await import('./db/db_manager');
      return (DBManager.instance[name] as (...a: unknown[]) => unknown)(...args);
    },
});

/** Shortens the HTTP client's time-outs, so a test of a late answer need not wait the full 15 seconds. */
async function setHttpTimeout(ms: number): Promise<void> {
  const { Http } = await import('./http/http');
  Http.instance.dio.defaults.timeout = ms;
}

export function exposeForTests(): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  (window as unknown as { __ve: unknown }).__ve = { VeNav, navigatorKey, PlatformType, DBManager: { instance: lazyHistory }, HistoryModel, setHttpTimeout };
}
