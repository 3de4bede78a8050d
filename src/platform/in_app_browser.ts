// The embedded web view on the phone: a native web view (the InAppBrowser plugin) without a bar of its own,
// placed over the part of the page under the app's title bar once its first page has loaded. Third-party
// pages that refuse to be framed load there, and a script the plugin runs in every page gives the H5 pages
// their `CallFlutter.postMessage(text)`, which reaches the app through the plugin's message event.
//
// How it fits the page:
// - the native view covers only its box: taps on the app's title bar reach the app (the plugin lets touches
//   outside a view of given size through), and its back button steps through the view's history;
// - the view's window is placed from the top-left of the app's own web view, in the page's CSS pixels
//   (the plugin, patched in patches/, pulls a sized window to the top-left, fits it to no system bar and
//   adds the app web view's place in its window), so no centring, system bar or edge-to-edge margin moves
//   it, and it draws no status strip of its own;
// - the system back key, which the native view takes while it shows, closes it (and so the page);
// - while something covers the page (the share dialog, a login page), the view steps aside: a transparent
//   hairline over the status bar that takes no touch and no key focus, so the keyboard and the system back
//   reach the app's page on top; it keeps its page and takes its box again once uncovered. Should the view
//   close while aside (its page calls `mobileApp.close()`), what covers it stays, and the view comes back on
//   the address it was showing once uncovered;
// - the plugin runs its script when a page has finished loading (its Android side has no injection before
//   the page's own scripts), so a page that posts to the app while it is still loading is not heard; taps
//   on a loaded page are.
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, BackgroundColor, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { coverApp } from './native_toast';
import { frameAddress } from './web_address';
import { WebViewConfig, type WebViewControl, type WebViewPresentation } from './web_view_control';

/** The part of the plugin the web view uses. */
export type InAppBrowserLike = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'goBack' | 'updateDimensions' | 'addListener'
>;

/**
 * Where the native view sits, in the web page's CSS pixels (the plugin's density-independent pixels) from the
 * page's top-left; `aside` while something covers the page.
 */
export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
  aside?: boolean;
}

/**
 * Out of the way while something covers the page: a transparent hairline just above the page's top edge
 * (under the status bar, where the page starts at the screen's top or below the bar), taking neither touches
 * nor keys. The width stays, so the page is not laid out again and keeps its place; the plugin has no way to
 * hide the view with its page kept, and the system keeps a window moved off the screen on it.
 */
export function asidePlacement(width: number): Placement {
  return { x: 0, y: -1, width: Math.max(1, Math.round(width)), height: 1, aside: true };
}

/** The plugin reads whole numbers only (a fraction would be dropped and the view fill the screen). */
export function wholePlacement(box: Placement): Placement {
  const x = Math.round(box.x);
  const y = Math.round(box.y);
  return {
    x,
    y,
    width: Math.max(1, Math.round(box.x + box.width) - x),
    height: Math.max(1, Math.round(box.y + box.height) - y),
  };
}

const dimensions = ({ x, y, width, height }: Placement) => ({ x, y, width, height });

const samePlacement = (a: Placement | undefined, b: Placement) =>
  a !== undefined &&
  a.x === b.x &&
  a.y === b.y &&
  a.width === b.width &&
  a.height === b.height &&
  a.aside === b.aside;

/** The message key under which the page script forwards a channel's texts. */
const MESSAGE_KEY = 'channel';

/**
 * The script run in every page: a frozen object per channel whose `postMessage` forwards texts (and only
 * texts) to the app. A page that defined the name itself keeps its own.
 */
export function channelScript(names: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(names)};
  names.forEach(function (name) {
    if (Object.prototype.hasOwnProperty.call(window, name)) return;
    var channel = Object.freeze({
      postMessage: function (text) {
        var app = window.mobileApp;
        if (typeof text !== 'string' || !app || typeof app.postMessage !== 'function') return;
        var detail = { name: name };
        detail[${JSON.stringify(MESSAGE_KEY)}] = text;
        app.postMessage({ detail: detail });
      }
    });
    try { Object.defineProperty(window, name, { value: channel, configurable: true }); } catch (e) {}
  });
})();`;
}

/** A channel message from the plugin's message event: `{ detail: { name, channel: text } }`. */
function channelMessage(event: unknown): { name: string; text: string } | undefined {
  const detail = (event as { detail?: unknown } | null)?.detail;
  if (typeof detail !== 'object' || detail === null) return undefined;
  const { name, [MESSAGE_KEY]: text } = detail as Record<string, unknown>;
  return typeof name === 'string' && typeof text === 'string' ? { name, text } : undefined;
}

const RED = '#E11900';

export class NativeWebViewController extends WebViewConfig implements WebViewControl {
  /** The address the view shows: the one loaded, then each one the view reports it went to. */
  private _url: string | undefined;
  private _open = false;
  private _disposed = false;
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _session = 0;
  /** The placement last given to the plugin. */
  private _placed: Placement | undefined;
  /** The closing of the last view shown, once asked for. */
  private _closing: Promise<unknown> = Promise.resolve();
  /** The opening of the current view, which a new placement waits for. */
  private _opening: Promise<unknown> = Promise.resolve();
  /** The view's first page has loaded in this showing: the plugin shows its window from then. */
  private _shown = false;
  /** Ends the covering of the app's page, while the view's window lies over it. */
  private _uncover: (() => void) | undefined;

  constructor(
    private readonly presentation: WebViewPresentation,
    private readonly plugin: InAppBrowserLike = InAppBrowser,
  ) {
    super();
  }

  /** The native view is always white beneath its pages. */
  setBackgroundColor(_color: string): this {
    return this;
  }

  loadRequest(url: string): this {
    const address = frameAddress(url);
    this._url = address === 'about:blank' ? undefined : address;
    return this;
  }

  /** One step back in the view's history; false when it has none (or no view shows). */
  async stepBack(): Promise<boolean> {
    if (!this._open) return false;
    try {
      const { canGoBack } = await this.plugin.goBack();
      return canGoBack === true;
    } catch {
      return false;
    }
  }

  /** Shows the view in the box (opening it, or bringing it back from aside); returns nothing to undo. */
  present(box: Placement): void {
    const placement = wholePlacement(box);
    if (this._open) {
      this.place(placement);
      return;
    }
    if (this._disposed || this._url === undefined) return;
    this.open(placement);
  }

  /** Moves the view out of the way, keeping its page, while something covers the page. */
  setAside(width: number): void {
    if (this._open) this.place(asidePlacement(width));
  }

  dispose(): void {
    this._disposed = true;
    this.hide();
    this.forget();
  }

  private place(placement: Placement): void {
    if (samePlacement(this._placed, placement)) return;
    this._placed = placement;
    this.cover();
    // A view still opening takes the latest placement with it; later ones move it.
    void this._opening
      .then(async () => {
        if (this._open) await this.plugin.updateDimensions({ ...placement, aside: placement.aside === true });
      })
      .catch(() => undefined);
  }

  private open(placement: Placement): void {
    this._open = true;
    this._placed = placement;
    this._shown = false;
    const session = ++this._session;
    // Each showing is a session of its own: what the plugin reports for an earlier one is not heard.
    const current = () => this._open && this._session === session && !this._disposed;
    const url = this._url!;
    const listen = (event: string, handler: (e: unknown) => void) =>
      this._handles.push(
        (this.plugin.addListener as (e: string, h: (e: unknown) => void) => Promise<PluginListenerHandle>)(
          event,
          (e) => {
            if (current()) handler(e);
          },
        ),
      );
    // The plugin shows one view at a time: a new one opens once the one before has closed.
    this._opening = this._closing
      .then(async () => {
        if (!current()) return;
        listen('messageFromWebview', (event) => {
          const message = channelMessage(event);
          if (message) this._channels.get(message.name)?.(message.text);
        });
        listen('browserPageLoaded', () => {
          this._shown = true;
          this.cover();
          this._delegate.onPageFinished?.(this._url ?? url);
        });
        listen('urlChangeEvent', (event) => {
          const next = frameAddress(String((event as { url?: unknown } | null)?.url ?? ''));
          if (next !== 'about:blank') this._url = next;
        });
        listen('closeEvent', () => {
          // Aside, only the page's own script closes the view: the page on top stays, and the view opens
          // again on its address once uncovered.
          const aside = this._placed?.aside === true;
          this._open = false;
          this._placed = undefined;
          this.cover();
          void this.stopListening();
          if (!aside) this.presentation.onClosed?.();
        });
        await Promise.all(this._handles);
        if (!current()) return;
        const scripts = this._mode === 'unrestricted' && this._channels.size > 0;
        await this.plugin.openWebView({
          url,
          // No bar of the plugin's: the app's own title bar stays above the view.
          toolbarType: ToolBarType.BLANK,
          // The plugin paints a strip of this colour at the view's top on some systems, and sets the
          // status-bar icons from it: the bar's colour keeps both in line with the app's title bar.
          toolbarColor: this.presentation.isWhite ? '#FFFFFF' : RED,
          backgroundColor: BackgroundColor.WHITE,
          // The system back key closes the view; only the title bar's back steps through the history.
          activeNativeNavigationForWebview: false,
          disableGoBackOnNativeApplication: false,
          // Shown once the first page is there; until then the page's own progress bar shows.
          isPresentAfterPageLoad: true,
          ...(scripts ? { preShowScript: channelScript([...this._channels.keys()]) } : {}),
          // Covered meanwhile: it opens at the hairline, and the setting aside that waits for the
          // opening follows.
          ...dimensions(this._placed ?? placement),
        });
      })
      .catch((e: unknown) => {
        // No native view: the page stays with its own bar, and its back button closes it.
        console.log(`web view could not open: ${e instanceof Error ? e.message : String(e)}`);
        if (!current()) return;
        this._open = false;
        this._placed = undefined;
        this.cover();
        void this.stopListening();
      });
  }

  /**
   * Tells the overlay whether the view's window lies over the app's page: from its first page on, while it
   * is open in its box (not aside).
   */
  private cover(): void {
    const covering = this._open && this._shown && this._placed?.aside !== true;
    if (covering) this._uncover ??= coverApp();
    else {
      this._uncover?.();
      this._uncover = undefined;
    }
  }

  private hide(): void {
    if (!this._open) return;
    this._open = false;
    this._placed = undefined;
    this.cover();
    // Listeners go first: the plugin reports its own closing, which must not close the page a second time.
    this._closing = this._closing
      .then(() => this.stopListening())
      .then(() => this.plugin.close())
      .catch(() => undefined);
  }

  private async stopListening(): Promise<void> {
    const handles = this._handles;
    this._handles = [];
    for (const h of handles) await h.then((x) => x.remove()).catch(() => undefined);
  }
}
