/*
 * Checks what a user sees while the app's code is still loading, by blocking or holding back its
 * scripts. A new user gets the welcome picture from the page itself, at the very place where the
 * app later draws it; a returning user gets none. The last test checks the order in which code is
 * requested.
 */
import { expect, test, type Page } from './fixtures';

// A fresh install: no consent stored.
test.use({ consent: false });

/**
 * Rounded to whole pixels, so a fraction does not count as a move.
 */
const box = async (page: Page) =>
  page.locator('img[src="assets/images/ic_welcome.png"]').evaluate((img) => {
    const r = img.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map((n) => Math.round(n));
  });

test('a new user sees the welcome picture before the app has loaded, where the app then draws it', async ({ app, page }) => {
  // With the scripts aborted, whatever shows comes from the page alone; the route is removed
  // before the reload.
  await page.route('**/*.js', (r) => r.abort());
  await page.goto('/');
  await expect(page.locator('img[src="assets/images/ic_welcome.png"]')).toBeVisible();
  await expect.poll(() => page.locator('img[src="assets/images/ic_welcome.png"]').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  const before = await box(page);
  await page.unrouteAll();
  await page.reload();
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  expect(await box(page)).toEqual(before);
  expect(before).toEqual([0, 0, 375, 812]);
  // "不同意" keeps a readable contrast on its light grey.
  const contrast = await page.getByRole('button', { name: '不同意' }).evaluate((b) => {
    const s = getComputedStyle(b);
    const lum = (c: string) => {
      const [r, g, bl] = (c.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
        const x = Number(v) / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // The lighter of the two goes first, so the ratio is at least 1: black on white gives 1.05 /
    // 0.05 = 21.
    const [a, z] = [lum(s.color), lum(s.backgroundColor)].sort((x, y) => y - x);
    return (a + 0.05) / (z + 0.05);
  });
  expect(contrast).toBeGreaterThanOrEqual(4.5);
  await app.shot('consent');
});

test.describe('a returning user', () => {
  // The consent given on an earlier run is in the stored preferences.
  test.use({ consent: true });

  test('is shown no welcome picture', async ({ page }) => {
    await page.route('**/*.js', (r) => r.abort());
    await page.goto('/');
    await expect(page.locator('#root')).toBeEmpty();
  });

  test("has the home tab's code asked for without waiting for the index page's code to run", async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/index_page-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const homeCode = page.waitForRequest(/\/tab_home_page-[^/]+\.js$/);
    await page.goto('/');
    // The index page's code is still held here; if only that code asked for the home tab, this
    // wait would time out.
    await homeCode;
    release();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });
});
