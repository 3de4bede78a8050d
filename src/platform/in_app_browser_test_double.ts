// A stand-in for the native web view plugin in tests, doing on a jsdom frame what the Android plugin does:
// each page gets `window.mobileApp.postMessage(object)`, which reaches the app's "messageFromWebview"
// listeners as the object's JSON read back; once the first page has loaded it runs the page script (wrapped
// in an async function, as the plugin wraps it), shows the view and reports "browserPageLoaded"; its close
// controls, the system back key and `close()` report "closeEvent".
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import type { InAppBrowserLike } from './in_app_browser';

type Listener = (event: unknown) => void;

export class FakeInAppBrowser implements InAppBrowserLike {
  /** What the view was opened with: its title bar and behaviour, as shown on screen. */
  opened: OpenWebViewOptions | undefined;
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
    if (this.broken) throw this.broken;
    this.opened = options;
    this.frame = document.createElement('iframe');
    document.body.append(this.frame);
    this.load(options.url);
  }

  /** The page navigates to another address inside the view. */
  navigate(url: string): void {
    this.load(url);
  }

  async goBack(): Promise<{ canGoBack: boolean }> {
    if (this.history.length < 2) return { canGoBack: false };
    this.history.pop();
    this.load(this.history.pop()!);
    return { canGoBack: true };
  }

  /** The user taps the view's close control (or the back key with no history). */
  userCloses(): void {
    this.emit('closeEvent', { url: this.history.at(-1) ?? '' });
    this.tearDown();
  }

  async close(): Promise<void> {
    if (!this.isOpen) return;
    this.emit('closeEvent', { url: this.history.at(-1) ?? '' });
    this.tearDown();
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
  }
}
