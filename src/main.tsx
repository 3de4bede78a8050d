// Start-up: the stores, the update facility and WeChat, the portrait lock, then the view tree.
// The search history's engine starts first of all, in its own worker, so its loading overlaps the rest.
import './db/sqlite_boot';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './widgets/antd_render';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { CacheDataManager } from './utils/cache_data_manager';
import { DBManager } from './db/db_manager';
import { updateFacility } from './platform/update';
import { weChatSdk } from './platform/wechat';
import { config } from './config';
import { MyApp } from './my_app';
import { preloadFirstRoute } from './route/routes';
import { exposeForTests } from './test_hooks';

installAntdRender();

const mark = (name: string) => performance.mark(`ve:${name}`);

export async function main(): Promise<void> {
  mark('start');
  // The history file is read while the preferences open; the database itself still opens after them.
  DBManager.instance.prefetch();
  const firstRoute = preloadFirstRoute().catch(() => undefined);
  await CacheDataManager.instance.init();
  mark('preferences');
  try {
    await DBManager.instance.initDB();
  } catch (e) {
    // The search history is not essential: the app starts without it.
    console.log(`search history unavailable: ${String(e)}`);
  }
  mark('database');
  await updateFacility.init({
    debug: true,
    isGet: true,
    isPostJson: false,
    timeout: 20000,
    isWifiOnly: true,
    isAutoMode: false,
    supportSilentInstall: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
    params: {},
  });
  void weChatSdk.register(config.weChatAppId, config.weChatUniversalLink).catch(() => undefined);
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Browsers refuse the lock outside full screen; the layout is portrait anyway.
  }
  mark('orientation');
  // The first page's code has been loading since the start; it is normally there by now.
  await firstRoute;
  exposeForTests();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  mark('render');
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

void main();
