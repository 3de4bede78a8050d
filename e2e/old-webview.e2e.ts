import { expect, test, type Page } from './fixtures';

// Old system WebViews, as this Chromium can stand for them. WebViews 61 to 63 run module scripts but not
// import.meta: the page's check of it fails, the module entry does not run, and the page loads the legacy
// chunks instead (WebView 60, without module scripts, loads the same chunks through its nomodule scripts).
// A WebView 64 lacks every built-in that came after it. The shell's error page stands for the WebViews
// below the floor.

/** The page as a WebView 61 to 63 runs it: the check fails and no module chunk runs. Gives the scripts run. */
async function withoutImportMeta(page: Page): Promise<string[]> {
  await page.addInitScript(() =>
    Object.defineProperty(window, '__vite_is_modern_browser', { get: () => false, set: () => undefined }),
  );
  // The worker of the search history is one file for both kinds of chunk.
  await page.route(/\/assets\/(?![^/]*-legacy-)(?!sqlite_worker-)[^/]+\.js$/, (route) => route.abort());
  const scripts: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^\/assets\//, ''));
  });
  return scripts;
}

/** What came after WebView 64 among the built-ins the app and its libraries might call, taken away. */
const webView64 = () => {
  // Kept for the test's own waits, which run in the page (`restoreBuiltIns`).
  const taken: [Record<string, unknown>, string, PropertyDescriptor][] = [];
  const take = (holder: object, ...names: string[]) =>
    names.forEach((name) => {
      const descriptor = Object.getOwnPropertyDescriptor(holder, name);
      if (descriptor) taken.push([holder as Record<string, unknown>, name, descriptor]);
      delete (holder as Record<string, unknown>)[name];
    });
  Object.defineProperty(window, '__restoreBuiltIns', {
    value: () => taken.forEach(([holder, name, descriptor]) => Object.defineProperty(holder, name, descriptor)),
  });
  take(Object, 'fromEntries', 'hasOwn', 'groupBy');
  take(Array.prototype, 'flat', 'flatMap', 'at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'with');
  take(String.prototype, 'trimStart', 'trimEnd', 'matchAll', 'replaceAll', 'at', 'isWellFormed');
  take(Promise, 'allSettled', 'any', 'withResolvers');
  take(Element.prototype, 'toggleAttribute', 'replaceChildren');
  take(Intl, 'RelativeTimeFormat', 'ListFormat', 'Segmenter');
  take(window, 'queueMicrotask', 'structuredClone', 'AbortController', 'AbortSignal', 'WeakRef', 'FinalizationRegistry', 'AggregateError', 'BigInt', 'globalThis');
};

/** The home tab with its banner, a search, and its keyword kept in the search history. */
async function homeAndSearch(page: Page) {
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('home-banner').locator('.swiper-wrapper')).toBeAttached();
  await page.getByTestId('home-search').click();
  const search = page.getByTestId('search-page');
  await search.getByTestId('search-input').fill('保温杯');
  await search.getByTestId('search-submit').click();
  const results = page.getByTestId('search-result-page');
  await expect(results.getByTestId('product-card').first()).toBeVisible();
  await results.getByTestId('back-button').click();
  await expect(results).toHaveCount(0);
  await expect(search.getByTestId('search-chip')).toHaveText(['保温杯']);
  // The search page under it takes taps again.
  await search.getByTestId('search-delete-mode').click();
  await expect(search.getByTestId('search-chip-delete')).toHaveCount(1);
}

const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

test('a WebView without import.meta starts the app from the legacy chunks', async ({ app, page }) => {
  const errors = errorsOf(page);
  const scripts = await withoutImportMeta(page);
  await app.start();
  await homeAndSearch(page);
  await app.shot('legacy-search');
  // The search history's worker serves both; every other script is a legacy one.
  expect(scripts.filter((s) => !s.includes('-legacy') && !s.startsWith('sqlite_worker-'))).toEqual([]);
  expect(scripts).toContainEqual(expect.stringMatching(/^index-legacy-/));
  expect(errors).toEqual([]);
});

test('a WebView 64 starts the app from the module chunks, with the built-ins it lacks added', async ({ app, page }) => {
  const errors = errorsOf(page);
  await page.addInitScript(webView64);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await app.start();
  await homeAndSearch(page);
  expect(await page.evaluate(() => [typeof Object.fromEntries, typeof queueMicrotask])).toEqual(['function', 'function']);
  await page.evaluate(() => (window as unknown as { __restoreBuiltIns(): void }).__restoreBuiltIns());
  await app.shot('webview64-search');
  expect(scripts.filter((s) => s.includes('-legacy'))).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('below the floor', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/57.0.2987.132 Mobile Safari/537.36' });

  test("the shell's error page asks for a WebView update and names the version found", async ({ app, page }) => {
    await page.goto('/webview_update.html');
    await expect(page.getByRole('heading', { name: '请更新系统 WebView' })).toBeVisible();
    await expect(page.getByText('当前版本：57，至少需要：60。')).toBeVisible();
    await app.shot('error-page');
  });
});

test("the error page names no version where the WebView's own is new enough", async ({ page }) => {
  await page.goto('/webview_update.html');
  await expect(page.getByText(/请打开手机的应用市场/)).toBeVisible();
  await expect(page.locator('#version')).toBeHidden();
});
