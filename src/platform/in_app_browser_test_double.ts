// A stand-in for the native web view plugin in tests, doing on a jsdom frame what the Android plugin does:
// each page gets `window.mobileApp.postMessage(object)`, which reaches the app's "messageFromWebview"
// listeners as the object's JSON read back; once the first page has loaded it runs the page script (wrapped
// in an async function, as the plugin wraps it), shows the view and reports "browserPageLoaded"; a
// navigation reports "urlChangeEvent"; the system back key steps back only with native navigation on and
// otherwise closes the view, which, like `close()`, reports "closeEvent"; a view set aside (`aside` of
// `updateDimensions`) takes no key. Every call is recorded.
import type { PluginListenerHandle } from '@capacitor/core';
import type { DimensionOptions, OpenWebViewOptions } from '@capgo/inappbrowser';
import type { InAppBrowserLike } from './in_app_browser';

type Listener = (event: unknown) => void;

export class FakeInAppBrowser implements InAppBrowserLike {
  /** What the view was opened with: its title bar and behaviour, as shown on screen. */
  opened: OpenWebViewOptions | undefined;
  /** Where the view sits now (absent: the whole screen). */
  placement: DimensionOptions | undefined;
  /** The plugin calls in order, with their options. */
  calls: [string, unknown?][] = [];
  /** The frame holding the current page while the view is open. */
  frame: HTMLIFrameElement | undefined;
  /** Addresses of the view's history, the current one last. */
  history: string[] = [];
  /** Set to make `openWebView` fail as a missing plugin does. */
  broken: Error | undefined;
  private listeners = new Map<string, Set<Listener>>();

  get page(): (Window & Record<string, unknown>) | undefined {
    return (this.frame?.contentWindow ?? undefined) as (Window & Record<string, unknown>) | undefined;
  }

  get isOpen(): boolean {
    return this.frame !== undefined;
  }

  /** The calls of one kind, their options only. */
  callsOf(name: string): unknown[] {
    return this.calls.filter(([n]) => n === name).map(([, o]) => o);
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  addListener = ((eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }) as InAppBrowserLike['addListener'];

  async openWebView(options: OpenWebViewOptions): Promise<void> {
    this.calls.push(['openWebView', options]);
    if (this.broken) throw this.broken;
    this.opened = options;
    const { x, y, width, height } = options;
    this.placement = width === undefined && height === undefined ? undefined : { x, y, width, height };
    this.frame = document.createElement('iframe');
    document.body.append(this.frame);
    this.history = [];
    this.load(options.url);
  }

  async updateDimensions(options: DimensionOptions): Promise<void> {
    this.calls.push(['updateDimensions', options]);
    if (!this.isOpen) throw new Error('WebView is not initialized');
    this.placement = { ...this.placement, ...options };
  }

  /** The page navigates to another address inside the view. */
  navigate(url: string): void {
    this.load(url);
    this.emit('urlChangeEvent', { url });
  }

  async goBack(): Promise<{ canGoBack: boolean }> {
    this.calls.push(['goBack']);
    if (!this.isOpen || this.history.length < 2) return { canGoBack: false };
    this.stepBackInHistory();
    return { canGoBack: true };
  }

  /** Whether the view's window takes keys and touches: not while set aside. */
  get focusable(): boolean {
    return this.isOpen && this.placement?.aside !== true;
  }

  /** The system back key while the view shows; false when the view was aside and the key went to the app. */
  systemBack(): boolean {
    if (!this.focusable) return false;
    const o = this.opened!;
    const native = o.toolbarType === 'navigation' || o.activeNativeNavigationForWebview === true;
    if (this.history.length > 1 && native) this.stepBackInHistory();
    else if (!o.disableGoBackOnNativeApplication) this.userCloses();
    return true;
  }

  /** The page closes the view itself (`mobileApp.close()`). */
  userCloses(): void {
    this.emit('closeEvent', { url: this.history.at(-1) ?? '' });
    this.tearDown();
  }

  async close(): Promise<void> {
    this.calls.push(['close']);
    if (!this.isOpen) return;
    this.emit('closeEvent', { url: this.history.at(-1) ?? '' });
    this.tearDown();
  }

  private stepBackInHistory(): void {
    this.history.pop();
    const url = this.history.pop()!;
    this.load(url);
    this.emit('urlChangeEvent', { url });
  }

  private load(url: string): void {
    const page = this.page!;
    this.history.push(url);
    // A new page: its own globals only.
    for (const key of Object.keys(page)) if (key === 'CallFlutter') delete page[key];
    page.mobileApp = {
      postMessage: (message: unknown) => {
        const read: unknown = JSON.parse(JSON.stringify(message));
        this.emit('messageFromWebview', read);
      },
      close: () => this.userCloses(),
    };
    const script = this.opened?.preShowScript;
    if (script)
      (page as unknown as { eval(code: string): unknown }).eval(
        `async function preShowFunction() {\n${script}\n}\npreShowFunction();`,
      );
    this.emit('browserPageLoaded', {});
  }

  private emit(eventName: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event);
  }

  private tearDown(): void {
    this.frame?.remove();
    this.frame = undefined;
    this.history = [];
    this.placement = undefined;
  }
}
