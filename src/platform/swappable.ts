// A platform layer is one object the app holds on to for good, while the implementation behind it can be
// replaced (the native build at start-up, tests per case).

export interface Swappable<T extends object> {
  /** Stands for whichever implementation is current: every method call goes to it. */
  readonly facade: T;
  /** Puts `next` behind the facade; returns the implementation it replaced. */
  replace(next: T): T;
}

export function swappable<T extends object>(initial: T): Swappable<T> {
  let current = initial;
  const facade = new Proxy({} as T, {
    get(_target, key) {
      // A facade is never a promise, whatever stands behind it: a plugin object answers `then` too, and a
      // promise resolved with a facade over one would never settle.
      if (key === 'then') return undefined;
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value;
    },
  });
  return {
    facade,
    replace(next) {
      const previous = current;
      current = next;
      return previous;
    },
  };
}
