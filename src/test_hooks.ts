// End-to-end runs drive the app from outside the page; builds for them expose a few handles on `window`.
import { VeNav, navigatorKey, PlatformType } from './route/ve_nav';
import { DBManager } from './db/db_manager';
import { HistoryModel } from './db/history_model';

export function exposeForTests(): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  (window as unknown as { __ve: unknown }).__ve = { VeNav, navigatorKey, PlatformType, DBManager, HistoryModel };
}
