// What the in-app web page's model drives, whichever web view shows the page: the browser build's frame or
// the phone's native view.
export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface NavigationDelegate {
  /** A page has finished loading (also an error page). */
  onPageFinished?: (url: string) => void;
}

export interface WebViewControl {
  setJavaScriptMode(mode: JavaScriptMode): this;
  setBackgroundColor(color: string): this;
  /** Pages reach `onMessageReceived` with `<name>.postMessage(text)`; only texts arrive. */
  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): this;
  setNavigationDelegate(delegate: NavigationDelegate): this;
  /** Loads an address; before the view is on screen, it is loaded as soon as it is. */
  loadRequest(url: string): this;
  /** Goes one step back in the page's own history; false when it has none (the page then closes). */
  stepBack(): Promise<boolean>;
  dispose(): void;
}

/** What a view drawn apart from the page (the phone's native view) needs of the page. */
export interface WebViewPresentation {
  /** The light title bar (white, black content, close button); else red with white content. */
  isWhite: boolean;
  /** The view was closed by the system back key, which it takes while it shows. */
  onClosed?: () => void;
}

/** What every controller keeps of its configuration: the script mode, the channels and the delegate. */
export abstract class WebViewConfig {
  protected _mode: JavaScriptMode = 'unrestricted';
  protected _channels = new Map<string, (message: string) => void>();
  protected _delegate: NavigationDelegate = {};

  setJavaScriptMode(mode: JavaScriptMode): this {
    this._mode = mode;
    return this;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): this {
    this._channels.set(name, onMessageReceived);
    return this;
  }

  setNavigationDelegate(delegate: NavigationDelegate): this {
    this._delegate = delegate;
    return this;
  }

  /** Forgets the channels and the delegate: nothing reaches the model any more. */
  protected forget(): void {
    this._channels.clear();
    this._delegate = {};
  }
}
