// Reading the system clipboard as plain text. A clipboard the platform refuses to read (no permission, the
// page not focused, no clipboard at all) reads as holding nothing: callers never see an error.
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { swappable } from './swappable';

export interface ClipboardReader {
  /** The clipboard's plain text, or undefined when it holds none or cannot be read. */
  readText(): Promise<string | undefined>;
}

/** How long a read waits for the window's focus before it reads all the same. */
export const focusWaitMs = 3000;

/**
 * Resolves once the page's window has the input focus, or after `limitMs`. Coming back from the background,
 * the app is told it is active before its window has the focus again.
 */
function windowFocus(limitMs = focusWaitMs): Promise<void> {
  if (typeof document === 'undefined' || document.hasFocus()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('focus', done);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    window.addEventListener('focus', done);
  });
}

/**
 * The phone: the plugin answers the primary clip; only a text clip counts. From Android 10 on the system
 * gives the clip only to the app whose window has the focus, and an empty clipboard to any other, so a read
 * waits for the focus.
 */
export class NativeClipboard implements ClipboardReader {
  async readText(): Promise<string | undefined> {
    try {
      await windowFocus();
      const { type, value } = await Clipboard.read();
      if (typeof value !== 'string') return undefined;
      return type === undefined || type === '' || type.startsWith('text/plain') ? value : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * The browser: the plain-text form directly. The plugin's browser read takes the first form of the first
 * item, which for a copy from a web page is its HTML, not the text the user saw.
 */
export class WebClipboard implements ClipboardReader {
  async readText(): Promise<string | undefined> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return undefined;
      // eslint-disable-next-line compat/compat -- tested on the line before
      return await navigator.clipboard.readText();
    } catch {
      return undefined;
    }
  }
}

const layer = swappable<ClipboardReader>(Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard());

export const clipboard: ClipboardReader = layer.facade;

/** Replaces the implementation behind `clipboard` (tests); returns the one it replaced. */
export const setClipboard = (next: ClipboardReader): ClipboardReader => layer.replace(next);
