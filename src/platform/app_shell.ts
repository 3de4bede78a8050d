// The app's process as the platform sees it: whether it runs on the phone, the package's version, leaving
// the app, the hardware back button, foreground and background changes, the status bar's icons, and the
// address under which the web view shows a local file. On the phone these are the app, core and
// status-bar plugins; in the browser the plugins' own web forms (most do nothing there).
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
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

/** Dark status-bar icons (over a light bar, the app's usual look) or light ones; the phone only. */
export function setStatusBarIcons(dark: boolean): void {
  if (!isNativePlatform()) return;
  // The plugin names the style by the bar's background: "Light" has dark icons.
  void StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }).catch(() => undefined);
}
