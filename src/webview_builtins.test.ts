// The built-ins added for WebViews 64 to 75, checked with the engine's own taken away.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * An index signature makes `delete holder[name]` and lookups by a string name type-check on
 * built-in objects.
 */
type Holder = Record<string, unknown>;
const taken: [Holder, string][] = [
  [Object as unknown as Holder, 'fromEntries'],
  [Promise as unknown as Holder, 'allSettled'],
  [String.prototype as unknown as Holder, 'trimStart'],
  [globalThis as unknown as Holder, 'queueMicrotask'],
];
/**
 * Read while the module loads, before the first `beforeEach` deletes anything; read later, the
 * descriptors would be missing or those of the replacements.
 */
const own = taken.map(([holder, name]) => [holder, name, Object.getOwnPropertyDescriptor(holder, name)] as const);

// Resetting the module registry makes the import run the module's body again for each test. With
// the cached module, the second test would find the functions deleted and nothing putting them
// back.
beforeEach(async () => {
  for (const [holder, name] of taken) delete holder[name];
  vi.resetModules();
  await import('./webview_builtins');
});

afterEach(() => {
  // Restoring the whole descriptor brings back the flags as well as the function, which plain
  // assignment would not guarantee.
  for (const [holder, name, descriptor] of own) if (descriptor) Object.defineProperty(holder, name, descriptor);
});

describe('the built-ins an old WebView lacks', () => {
  it('are added as built-ins are: not enumerable, and the engine\'s own are kept', async () => {
    for (const [holder, name] of taken) {
      // trimStart is the engine's trimLeft under its new name.
      if (name === 'trimStart') expect(holder[name]).toBe(String.prototype.trimLeft);
      else expect(String(holder[name])).not.toContain('[native code]');
      expect(Object.getOwnPropertyDescriptor(holder, name)).toMatchObject({ enumerable: false, writable: true, configurable: true });
    }
    // A second run finds each name already present and returns early, so the function must stay
    // the identical object.
    const ours = Object.fromEntries;
    vi.resetModules();
    await import('./webview_builtins');
    expect(Object.fromEntries).toBe(ours);
  });

  it('Object.fromEntries makes own properties of pairs, a Map and "__proto__"', () => {
    expect(Object.fromEntries([['a', 1], ['b', undefined]])).toEqual({ a: 1, b: undefined });
    expect(Object.fromEntries(new Map<PropertyKey, number>([['x', 1], [2, 2]]))).toEqual({ x: 1, 2: 2 });
    // Plain assignment to "__proto__" would replace the result's prototype and leave no own key;
    // defining the property keeps the prototype and lists the key.
    const odd = Object.fromEntries([['__proto__', { polluted: true }]]) as Record<string, unknown>;
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
    expect(Object.keys(odd)).toEqual(['__proto__']);
    // The entry 1 cannot be destructured into a key and a value, hence the TypeError.
    expect(() => Object.fromEntries([1 as unknown as [string, number]])).toThrow(TypeError);
  });

  it('Promise.allSettled waits for all and tells each outcome, in order', async () => {
    const failure = new Error('no');
    await expect(Promise.allSettled([Promise.resolve(1), Promise.reject(failure), 3])).resolves.toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: failure },
      { status: 'fulfilled', value: 3 },
    ]);
    await expect(Promise.allSettled(new Set())).resolves.toEqual([]);
  });

  it('String.prototype.trimStart trims the start only', () => {
    expect('  \n\ta b  '.trimStart()).toBe('a b  ');
  });

  it('queueMicrotask runs before timers, in order, and reports a throw without stopping the rest', async () => {
    // Kept from before the spy, so that the mock can schedule real timers without calling itself.
    const original = globalThis.setTimeout;
    const thrown: unknown[] = [];
    // Timers run through a catch of the test's own, where the report of the throw lands.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
      original(() => {
        try {
          fn();
        } catch (e) {
          thrown.push(e);
        }
      }, ms)) as typeof setTimeout);
    const order: string[] = [];
    setTimeout(() => order.push('timer'));
    queueMicrotask(() => order.push('first'));
    queueMicrotask(() => {
      throw new Error('boom');
    });
    queueMicrotask(() => order.push('second'));
    // The real 20 ms timer leaves room for the microtasks, then for the zero-delay timers,
    // including the one that rethrows "boom".
    await new Promise((r) => original(r, 20));
    vi.restoreAllMocks();
    expect(order).toEqual(['first', 'second', 'timer']);
    expect(thrown).toEqual([new Error('boom')]);
    // The argument is checked before anything is queued, so the error reaches the caller
    // synchronously.
    expect(() => queueMicrotask(undefined as unknown as () => void)).toThrow(TypeError);
  });
});
