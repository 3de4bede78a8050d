// The embedded web view on the phone: a native web view (the InAppBrowser plugin) shown over the web page
// once its first page has loaded, with the plugin's own title bar in the page's colours. Third-party pages
// that refuse to be framed load there, and a script the plugin runs in every page gives the H5 pages their
// `CallFlutter.postMessage(text)`, which reaches the app through the plugin's message event.
//
// What the plugin allows, and so what differs from the browser build's frame:
// - the title bar is the plugin's: its colour, title colour and title are the page's; the red variant has
//   one arrow that closes the view, the light one back and forward buttons and the close cross;
// - the system back key steps back through the page's history and closes the view when there is none;
// - the plugin runs its script when a page has finished loading (its Android side has no injection before
//   the page's own scripts), so a page that posts to the app while it is still loading is not heard; taps
//   on a loaded page are.
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, BackgroundColor, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { frameAddress } from './web_address';
import { WebViewConfig, type WebViewControl, type WebViewPresentation } from './web_view_control';

/** The part of the plugin the web view uses. */
export type InAppBrowserLike = Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'goBack' | 'addListener'>;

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
  private _url: string | undefined;
  private _open = false;
  private _disposed = false;
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _session = 0;
  /** The closing of the last view shown, once asked for. */
  private _closing: Promise<unknown> = Promise.resolve();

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

  /** While the native view shows, its own bar and the system back key step back; the page's bar is covered. */
  async canGoBack(): Promise<boolean> {
    return this._open;
  }

  async goBack(): Promise<void> {
    if (this._open) await this.plugin.goBack().catch(() => undefined);
  }

  /** Opens the native view over the page; returns closing it. */
  present(): () => void {
    if (this._disposed || this._open || this._url === undefined) return () => undefined;
    this._open = true;
    const session = ++this._session;
    // Each showing is a session of its own: what the plugin reports for an earlier one is not heard.
    const current = () => this._open && this._session === session && !this._disposed;
    const url = this._url;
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
    void this._closing
      .then(async () => {
        if (!current()) return;
        listen('messageFromWebview', (event) => {
          const message = channelMessage(event);
          if (message) this._channels.get(message.name)?.(message.text);
        });
        listen('browserPageLoaded', () => this._delegate.onPageFinished?.(url));
        listen('closeEvent', () => {
          this._open = false;
          void this.stopListening();
          this.presentation.onClosed?.();
        });
        await Promise.all(this._handles);
        if (!current()) return;
        const white = this.presentation.isWhite;
        const scripts = this._mode === 'unrestricted' && this._channels.size > 0;
        await this.plugin.openWebView({
          url,
          title: this.presentation.title,
          visibleTitle: true,
          toolbarColor: white ? '#FFFFFF' : RED,
          toolbarTextColor: white ? '#000000' : '#FFFFFF',
          toolbarType: white ? ToolBarType.NAVIGATION : ToolBarType.COMPACT,
          showArrow: !white,
          backgroundColor: BackgroundColor.WHITE,
          activeNativeNavigationForWebview: true,
          // Shown once the first page is there; until then the page's own bar and progress bar show.
          isPresentAfterPageLoad: true,
          ...(scripts ? { preShowScript: channelScript([...this._channels.keys()]) } : {}),
        });
      })
      .catch((e: unknown) => {
        // No native view: the page stays with its own bar, and its back button closes it.
        console.log(`web view could not open: ${e instanceof Error ? e.message : String(e)}`);
        if (!current()) return;
        this._open = false;
        void this.stopListening();
      });
    return () => this.hide();
  }

  dispose(): void {
    this._disposed = true;
    this.hide();
    this.forget();
  }

  private hide(): void {
    if (!this._open) return;
    this._open = false;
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
