// Opening addresses in other applications: deep links of the shopping apps, their web links in the
// browser, "tel:" in the dialler. Nothing is ever opened inside the app's own web view.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { swappable } from './swappable';

export interface UrlLauncher {
  /** Whether an installed application would take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to another application; resolves whether that worked. */
  open(url: string): Promise<boolean>;
}

const webScheme = /^https?:\/\/\S+$/i;

/**
 * The browser can only answer for web addresses: a deep link or "tel:" would be taken by the browser itself
 * or silently dropped, so it counts as not openable. Web addresses open in a new browsing context.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return webScheme.test(url.trim());
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    // With "noopener" browsers return null even when the window opened, so only an exception means refusal.
    try {
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

/** An address with a scheme, of a kind another application may take. */
const launchable = /^[a-z][a-z0-9+.-]*:\S+$/i;
/**
 * Schemes that would show or run content rather than hand it to an application, and the intent addresses
 * ("intent:", "android-app:"), which name any component of any application with extras of their own
 * choosing: an outside application is opened by its own scheme, never by an intent from the backend or the
 * clipboard.
 */
const refusedSchemes = /^(javascript|data|file|content|blob|about|intent|android-app):/i;

/**
 * The phone: the system decides which application takes the address. The plugin would also take a bare
 * package name or intent action, which a link from the server is not meant to be, so only addresses with a
 * scheme are asked about.
 */
export class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!launchable.test(url) || refusedSchemes.test(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

const layer = swappable<UrlLauncher>(Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher());

export const urlLauncher: UrlLauncher = layer.facade;

/** Replaces the implementation behind `urlLauncher` (tests); returns the one it replaced. */
export const setUrlLauncher = (next: UrlLauncher): UrlLauncher => layer.replace(next);
