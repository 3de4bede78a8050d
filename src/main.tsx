// Start-up: the preferences, the update facility and WeChat, the portrait lock, then the view tree. The search
// history opens once the first screen is on show: its engine is large, and a search asked for sooner waits for it.
import './first_screen_files';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './widgets/antd_render';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { CacheDataManager } from './utils/cache_data_manager';
import { applyStatusBarInset } from './platform/app_shell';
import { setUpdateFacility, updateFacility } from './platform/update';
import { DialogUpdateFacility } from './widgets/dialog/update_dialog';
import { weChatSdk } from './platform/wechat';
import { config } from './config';
import { MyApp } from './my_app';
import { preloadFirstRoute } from './route/routes';
import { exposeForTests } from './test_hooks';

installAntdRender();

const mark = (name: string) => performance.mark(`ve:${name}`);

export async function main(): Promise<void> {
  mark('start');
  const firstRoute = preloadFirstRoute().catch(() => undefined);
  // The bars clear the status bar from the first frame on.
  const statusBarInset = applyStatusBarInset();
  await CacheDataManager.instance.init();
  mark('preferences');
  setUpdateFacility(new DialogUpdateFacility());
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
  await statusBarInset;
  exposeForTests();
  const root = document.getElementById('root')!;
  createRoot(root).render(<MyApp />);
  mark('render');
  afterFirstScreen(root, () => {
    mark('database');
    void import('./db/db_manager').then(({ DBManager }) => DBManager.instance.initDB());
  });
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

/** Calls `run` once the page has loaded (the first screen's pictures too) and the first screen has painted. */
function afterFirstScreen(root: HTMLElement, run: () => void): void {
  const painted = () => requestAnimationFrame(() => setTimeout(run, 0));
  const whenRendered = () => (root.childElementCount > 0 ? painted() : requestAnimationFrame(whenRendered));
  if (document.readyState === 'complete') whenRendered();
  else window.addEventListener('load', whenRendered, { once: true });
}

void main();
