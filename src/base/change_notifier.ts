import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A plain change notifier: listeners are told when something changed. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _notifierDisposed = false;

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** A counter that grows with every notification; views compare it to know they must rebuild. */
  get version(): number {
    return this._version;
  }

  /**
   * The body of a notifying setter: stores `value` through `assign` and notifies, unless it is the value held
   * (`current`, compared with ===). True when it changed, for a setter that does more on a change.
   *
   *   set text(value: string) { this.setNotifying(this._text, value, (v) => (this._text = v)); }
   */
  protected setNotifying<T>(current: T, value: T, assign: (value: T) => void): boolean {
    if (value === current) return false;
    assign(value);
    this.notifyListeners();
    return true;
  }

  notifyListeners(): void {
    if (this._notifierDisposed) return;
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._notifierDisposed = true;
    this._listeners.clear();
  }
}

/** Rebuilds the calling view on every notification of the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((cb: Listener) => notifier.addListener(cb), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/** Rebuilds the calling view only when the selected value changes (compared with Object.is). */
export function useSelector<T extends ChangeNotifier, R>(notifier: T, select: (n: T) => R): R {
  const subscribe = useCallback((cb: Listener) => notifier.addListener(cb), [notifier]);
  return useSyncExternalStore(subscribe, () => select(notifier));
}
