// The system's own toast, for the moments when the app's overlay cannot be seen: a native window (the web
// page's native view) lies over the app's page, and the app's messages and loading text are drawn beneath
// it. The system toast draws above every window of the app. In the browser build nothing lies over the page,
// and the app's own overlay is all there is.
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { swappable } from './swappable';

export interface NativeToast {
  /** Shows a short text above every window. */
  show(text: string): Promise<void>;
}

export class PhoneToast implements NativeToast {
  async show(text: string): Promise<void> {
    try {
      await Toast.show({ text, duration: 'short' });
    } catch {
      // no toast: nothing else to tell the user through
    }
  }
}

export class BrowserToast implements NativeToast {
  async show(_text: string): Promise<void> {}
}

const layer = swappable<NativeToast>(Capacitor.isNativePlatform() ? new PhoneToast() : new BrowserToast());

export const nativeToast: NativeToast = layer.facade;

/** Replaces the implementation behind `nativeToast` (tests); returns the one it replaced. */
export const setNativeToast = (next: NativeToast): NativeToast => layer.replace(next);

let covers = 0;

/**
 * A native window now lies over the app's page; the returned function says it no longer does (once, however
 * often it is called).
 */
export function coverApp(): () => void {
  covers++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    covers--;
  };
}

/** Whether a native window lies over the app's page. */
export const appCovered = (): boolean => covers > 0;

/** Tells the text above the native window that covers the app, if one does; else does nothing. */
export function toastAboveNativeViews(text: string): void {
  if (appCovered()) void nativeToast.show(text);
}
