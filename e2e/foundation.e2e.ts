/*
 * Drives the running app in a browser to check its base layer: the first route, leaving an unknown
 * page, refusing bad route arguments, and search history that survives a reload. One test works
 * through the support helpers; the others call app objects inside the page through `window.__ve`,
 * after waiting for the "/" route to show.
 */
import { expect, test } from '@playwright/test';
import { push, shot, swipeBack } from './support';

test('boots to the first route and leaves an unknown page by the back gesture and the back action', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await shot(page, info, 'first-route');

  await push(page, '/no/such/page');
  await expect(page.getByText('未知页面')).toBeVisible();
  await shot(page, info, 'unknown-page');
  await swipeBack(page);
  await expect(page.getByText('未知页面')).toHaveCount(0);

  // The gesture has already removed the page, so it is pushed again to give the history back
  // something to leave.
  await push(page, '/no/such/page');
  await expect(page.getByText('未知页面')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('未知页面')).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('refuses a wrong route argument without opening anything', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  const error = await page.evaluate(async () => {
    const ve = (window as unknown as { __ve: { VeNav: { push: (n: string, o?: unknown) => Promise<unknown> } } }).__ve;
    try {
      // The arguments carry an id but no platform. A rejection becomes a string inside the page,
      // and 'opened' would fail the check for 'PlatformType'.
      await ve.VeNav.push('/main/product', { arguments: { id: 1 } });
      return 'opened';
    } catch (e) {
      return String(e);
    }
  });
  expect(error).toContain('PlatformType');
  await expect(page.locator('[data-route="/main/product"]')).toHaveCount(0);
});

test('the search history keeps its rows across a restart of the app', async ({ page }) => {
  type Ve = {
    DBManager: { instance: { insertHistorySearch(m: unknown): Promise<unknown>; queryHistorySearch(p: unknown): Promise<{ text: string }[] | undefined> } };
    HistoryModel: new (id: number, text: string, type: unknown) => unknown;
    PlatformType: { love: unknown; dog: unknown };
  };
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await page.evaluate(async () => {
    const ve = (window as unknown as { __ve: Ve }).__ve;
    await ve.DBManager.instance.insertHistorySearch(new ve.HistoryModel(0, '蓝牙耳机', ve.PlatformType.love));
    // Quotes and SQL in the text must be stored as plain data. Both models pass id 0, yet two rows
    // are expected back.
    await ve.DBManager.instance.insertHistorySearch(new ve.HistoryModel(0, "'); DROP TABLE history; --", ve.PlatformType.love));
  });
  await page.reload();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  const rows = await page.evaluate(async () => {
    const ve = (window as unknown as { __ve: Ve }).__ve;
    const love = await ve.DBManager.instance.queryHistorySearch(ve.PlatformType.love);
    const dog = await ve.DBManager.instance.queryHistorySearch(ve.PlatformType.dog);
    return { love: love?.map((r) => r.text), dog };
  });
  // The later insert comes first, and a platform without rows gives undefined instead of an empty
  // array.
  expect(rows).toEqual({ love: ["'); DROP TABLE history; --", '蓝牙耳机'], dog: undefined });
});
