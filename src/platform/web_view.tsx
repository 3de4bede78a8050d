// The embedded web view, driven through a controller that a screen model configures before the view is on
// screen. `createWebViewController` picks the implementation: on the phone a native web view
// (in_app_browser.ts), in the browser build an iframe. Pages in the frame reach the app through named
// channels, either by calling `<name>.postMessage(text)` (injected into pages of the app's own origin) or by
// posting `{ <name>: text }` to their parent. Only the frame's own window is listened to.
import { useEffect, useRef, type CSSProperties } from 'react';
import { Capacitor } from '@capacitor/core';
import { frameAddress } from './web_address';
import { NativeWebViewController } from './in_app_browser';
import {
  WebViewConfig,
  type JavaScriptMode,
  type WebViewControl,
  type WebViewPresentation,
} from './web_view_control';

export { frameAddress } from './web_address';
export type {
  JavaScriptMode,
  NavigationDelegate,
  WebViewControl,
  WebViewPresentation,
} from './web_view_control';

// Scripts, forms, popups and dialogs work as in a browser tab, but a page can never navigate the app itself
// away (no top navigation).
const SANDBOX_SCRIPTS =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
const SANDBOX_NO_SCRIPTS = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Reads a channel message posted to the app: `{ <name>: text }` with a text. */
function channelMessage(data: unknown, name: string): string | undefined {
  if (typeof data !== 'object' || data === null || !Object.prototype.hasOwnProperty.call(data, name))
    return undefined;
  const text = (data as Record<string, unknown>)[name];
  return typeof text === 'string' ? text : undefined;
}

export class WebViewController extends WebViewConfig implements WebViewControl {
  private _background = '#FFFFFF';
  private _src: string | undefined;
  private _frame: HTMLIFrameElement | undefined;
  private _disposed = false;
  // Web history of the frame: steps it can go back, and steps ahead after going back. A frame of another
  // origin hides its history, so it is counted from its loads and the length of the tab's history.
  private _depth = 0;
  private _forward = 0;
  private _historyLength = 0;
  private _goingBack = 0;
  private _loads = 0;

  override setJavaScriptMode(mode: JavaScriptMode): this {
    super.setJavaScriptMode(mode);
    if (this._frame) this._frame.sandbox.value = this.sandbox;
    return this;
  }

  setBackgroundColor(color: string): this {
    this._background = color;
    if (this._frame) this._frame.style.background = color;
    return this;
  }

  /** Loads an address; before the view is on screen, it is loaded as soon as it is. */
  loadRequest(url: string): this {
    this._src = frameAddress(url);
    if (this._frame) this._frame.src = this._src;
    return this;
  }

  get sandbox(): string {
    return this._mode === 'unrestricted' ? SANDBOX_SCRIPTS : SANDBOX_NO_SCRIPTS;
  }

  get background(): string {
    return this._background;
  }

  async canGoBack(): Promise<boolean> {
    const nav = this.sameOriginWindow()?.navigation;
    if (nav && typeof nav.canGoBack === 'boolean') return nav.canGoBack;
    return this._depth > 0;
  }

  async stepBack(): Promise<boolean> {
    if (!this._frame || !(await this.canGoBack())) return false;
    await this.goBack();
    return true;
  }

  async goBack(): Promise<void> {
    if (!this._frame || !(await this.canGoBack())) return;
    this._goingBack++;
    const own = this.sameOriginWindow();
    // A frame of another origin cannot be told to go back, but the tab's history can: its last steps are
    // the frame's own, since this page is on top.
    if (own) own.history.back();
    else window.history.back();
  }

  /** Binds the view's frame to this controller; returns the unbinding. */
  attach(frame: HTMLIFrameElement): () => void {
    this._frame = frame;
    this._historyLength = window.history.length;
    const onLoad = () => this.onLoad();
    const onMessage = (event: MessageEvent) => {
      if (this._disposed || !this._frame || event.source !== this._frame.contentWindow) return;
      for (const [name, handler] of this._channels) {
        const text = channelMessage(event.data, name);
        if (text !== undefined) handler(text);
      }
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    // Set only now, so that even a page that loads at once is reported.
    if (this._src !== undefined) frame.src = this._src;
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      if (this._frame === frame) this._frame = undefined;
    };
  }

  dispose(): void {
    this._disposed = true;
    this.forget();
  }

  private onLoad(): void {
    if (this._disposed || !this._frame) return;
    const frame = this._frame;
    const length = window.history.length;
    if (this._loads++ > 0) {
      if (this._goingBack > 0) {
        this._goingBack--;
        this._depth = Math.max(0, this._depth - 1);
        this._forward++;
      } else if (length > this._historyLength - this._forward) {
        // A new step: it took the place of the steps ahead.
        this._depth++;
        this._forward = 0;
      }
    }
    this._historyLength = length;
    this.injectChannels();
    let url = frame.src;
    try {
      url = frame.contentWindow?.location.href ?? url;
    } catch {
      // another origin: its address is its own
    }
    this._delegate.onPageFinished?.(url);
  }

  /** The frame's window when its page is of the app's own origin. */
  private sameOriginWindow(): (Window & { navigation?: { canGoBack?: boolean } }) | undefined {
    const win = this._frame?.contentWindow;
    if (!win) return undefined;
    try {
      void win.document;
      return win as Window & { navigation?: { canGoBack?: boolean } };
    } catch {
      return undefined;
    }
  }

  private injectChannels(): void {
    const win = this.sameOriginWindow();
    if (!win || this._mode !== 'unrestricted') return;
    for (const name of this._channels.keys()) {
      const channel = {
        postMessage: (message: unknown) => {
          const handler = this._disposed ? undefined : this._channels.get(name);
          if (typeof message === 'string') handler?.(message);
        },
      };
      try {
        Object.defineProperty(win, name, { value: Object.freeze(channel), configurable: true });
      } catch {
        // the page has taken the name itself
      }
    }
  }
}

/** The controller of the platform's web view for a page of this look. */
export type WebViewFactory = (presentation: WebViewPresentation) => WebViewControl;

let factory: WebViewFactory = Capacitor.isNativePlatform()
  ? (presentation) => new NativeWebViewController(presentation)
  : () => new WebViewController();

export function createWebViewController(presentation: WebViewPresentation): WebViewControl {
  return factory(presentation);
}

/** Replaces how controllers are made (tests); returns the factory it replaced. */
export function setWebViewFactory(next: WebViewFactory): WebViewFactory {
  const previous = factory;
  factory = next;
  return previous;
}

function FrameView({
  controller,
  title,
  style,
}: {
  controller: WebViewController;
  title: string;
  style?: CSSProperties;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    return el ? controller.attach(el) : undefined;
  }, [controller]);
  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title={title}
      sandbox={controller.sandbox}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        background: controller.background,
        ...style,
      }}
    />
  );
}

/**
 * The native view is drawn over the app, in this box's place. While the page is the top of the stack the
 * view takes the box (again on every change of its size); while a dialog or page covers it, the view steps
 * aside with its page kept, and takes the box again once the page is on top.
 */
function NativeView({ controller, isTop }: { controller: NativeWebViewController; isTop: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (!isTop) {
      controller.setAside(window.innerWidth);
      return;
    }
    const place = () => {
      const r = el.getBoundingClientRect();
      controller.present({ x: r.left, y: r.top, width: r.width, height: r.height });
    };
    place();
    // eslint-disable-next-line compat/compat -- tested where it is used
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    observer?.observe(el);
    window.addEventListener('resize', place);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [controller, isTop]);
  return <div ref={box} data-testid="web-view-native" style={{ width: '100%', height: '100%' }} />;
}

interface WebViewWidgetProps {
  controller: WebViewControl;
  /** Whether the view's page is the top of the stack (its route's `isTop`); a covered native view steps aside. */
  isTop?: boolean;
  /** What the frame is named to a screen reader: the title its page shows. */
  title?: string;
  style?: CSSProperties;
}

/** The view of a controller, filling what its parent gives it. */
export function WebViewWidget({ controller, isTop = true, title = '', style }: WebViewWidgetProps) {
  if (controller instanceof NativeWebViewController) return <NativeView controller={controller} isTop={isTop} />;
  if (controller instanceof WebViewController) return <FrameView controller={controller} title={title} style={style} />;
  return null;
}
