// End-to-end runs drive the app from outside the page; builds for them expose a few handles on `window`.
import { VeNav, navigatorKey, PlatformType } from './route/ve_nav';

export function exposeForTests(): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  const ve: Record<string, unknown> = { VeNav, navigatorKey, PlatformType };
  (window as unknown as { __ve: unknown }).__ve = ve;
  // The search history's code is not part of the first screen: it joins once loaded.
  void Promise.all([import('./db/db_manager'), import('./db/history_model')]).then(([db, model]) => {
    ve.DBManager = db.DBManager;
    ve.HistoryModel = model.HistoryModel;
  });
}
