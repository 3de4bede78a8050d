// The built-ins that the module chunks use and that a WebView from 64 on may lack, added where missing: the
// module chunks run on every WebView from 64 on, and their code (the app's and its libraries': sql.js,
// Swiper, the list windowing) calls these without testing for them. Loaded before everything else, in the
// page (the build puts it ahead of the entry) and in the search history's worker (its first import). The
// legacy chunks of older WebViews bring core-js's versions of the same; core-js is not taken here, since its
// shared machinery alone would be heavier than the whole first screen's growth allows.
//
// Each is defined as the built-in would be (writable, configurable, not enumerable) and only where missing.
// The lint of API use (compat/compat in eslint.config.js) lists these as provided.

const scope: typeof globalThis = typeof self !== 'undefined' ? self : (window as typeof globalThis);

function provide(target: object, name: string, value: unknown): void {
  if (name in target) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

// WebView 71.
provide(scope, 'globalThis', scope);

// WebView 73. Each key becomes an own property, "__proto__" included, as the built-in makes it.
provide(Object, 'fromEntries', function fromEntries(entries: Iterable<readonly [PropertyKey, unknown]>) {
  const result: Record<PropertyKey, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return result;
});

// WebView 76.
provide(Promise, 'allSettled', function allSettled(values: Iterable<unknown>) {
  return Promise.all(
    Array.from(values, (value) =>
      Promise.resolve(value).then(
        (v) => ({ status: 'fulfilled', value: v }),
        (reason: unknown) => ({ status: 'rejected', reason }),
      ),
    ),
  );
});

// WebView 66; before it the same function is named trimLeft.
provide(String.prototype, 'trimStart', String.prototype.trimLeft);

// WebView 71. A callback that throws is reported as an uncaught error, as with the built-in, and does not
// stop the callbacks queued after it.
provide(scope, 'queueMicrotask', function queueMicrotask(callback: () => void) {
  if (typeof callback !== 'function') throw new TypeError('queueMicrotask needs a function');
  void Promise.resolve()
    .then(callback)
    .catch((error: unknown) =>
      setTimeout(() => {
        throw error;
      }),
    );
});

export {};
