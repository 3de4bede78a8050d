// The app's process as the platform sees it: whether it runs on the phone, the package's version, leaving
// the app, the hardware back button, foreground and background changes, the status bar's height over the
// page and its icons, and the address under which the web view shows a local file. On the phone these are
// the app, core, device and status-bar plugins; in the browser the plugins' own web forms (most do nothing
// there).
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { StatusBar, Style } from '@capacitor/status-bar';

/** True inside the phone's app, false in a browser. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** The address under which the web view shows the local file `path`. */
export const fileSrc = (path: string): string => Capacitor.convertFileSrc(path);

/** Ends the app's process (the phone only; rejects in a browser). */
export const exitApp = (): Promise<void> => App.exitApp();

/** The installed package's version name and build number (rejects in a browser, which has none). */
export async function packageInfo(): Promise<{ version: string; build: string }> {
  const { version, build } = await App.getInfo();
  return { version, build };
}

/** Subscribes `handler` to a plugin event; the returned function ends the subscription, also before it is up. */
function subscribe(add: () => Promise<{ remove: () => Promise<void> }>): () => void {
  let remove: (() => void) | undefined;
  let cancelled = false;
  add()
    .then((h) => {
      if (cancelled) void h.remove();
      else remove = () => void h.remove();
    })
    .catch(() => undefined);
  return () => {
    cancelled = true;
    remove?.();
  };
}

/** The hardware back button (Android); returns the unsubscribe function. */
export const onBackButton = (handler: () => void): (() => void) => subscribe(() => App.addListener('backButton', handler));

/** The app going to the background (false) or coming back (true), on the phone; returns the unsubscribe function. */
export const onAppStateChange = (handler: (isActive: boolean) => void): (() => void) =>
  subscribe(() => App.addListener('appStateChange', ({ isActive }) => handler(isActive)));

/** From this Android version on the system lays the app out edge to edge (API level 35, Android 15). */
const edgeToEdgeSdk = 35;
/** The status bar lies over the page's top. */
let statusBarOverPage = true;

/**
 * Sets the CSS variable `--ve-status-bar` to the height the status bar covers of the page's top, on the
 * phone. Up to Android 14 the transparent status bar lies over the page by its own height, which older
 * system web views do not report to the page (their safe-area insets are 0). From Android 15 on the app is
 * laid out edge to edge and the web view is kept clear of the status and navigation bars by its margins
 * (capacitor.config.ts: `adjustMarginsForEdgeToEdge`), so nothing covers it. In the browser the variable
 * keeps the style sheet's value, the page's safe-area inset.
 */
export async function applyStatusBarInset(root: HTMLElement = document.documentElement): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const [{ androidSDKVersion }, { height }] = await Promise.all([Device.getInfo(), StatusBar.getInfo()]);
    statusBarOverPage = androidSDKVersion === undefined || androidSDKVersion < edgeToEdgeSdk;
    root.style.setProperty('--ve-status-bar', `${statusBarOverPage ? Math.max(0, height) : 0}px`);
  } catch {
    // The style sheet's value stays.
  }
}

/**
 * Dark status-bar icons (over a light bar, the app's usual look) or light ones; the phone only. Where the
 * status bar does not lie over the page it shows the window's white beneath, and its icons stay dark.
 */
export function setStatusBarIcons(dark: boolean): void {
  if (!isNativePlatform()) return;
  // The plugin names the style by the bar's background: "Light" has dark icons.
  const style = dark || !statusBarOverPage ? Style.Light : Style.Dark;
  void StatusBar.setStyle({ style }).catch(() => undefined);
}
