/*
 * Covers what the screens rest on: the navigator and the local database. Pages are opened through
 * the app fixture or through the `__ve` object on the window, and the outcome is read from the
 * DOM, the console or the returned rows. The tests share no state, as the browser context and the
 * backend data start afresh for them.
 */
import { expect, swipeBack, test } from './fixtures';

test('boots to the first route and leaves an unknown page by the back gesture and the back action', async ({ app, page }) => {
  await app.start();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await app.shot('first-route');

  await app.pushServerRoute('/no/such/page');
  await expect(page.getByText('未知页面')).toBeVisible();
  await app.shot('unknown-page');
  await swipeBack(page);
  await expect(page.getByText('未知页面')).toHaveCount(0);

  // The gesture has removed the first unknown page, so a second one is pushed to try the browser's
  // back.
  await app.pushServerRoute('/no/such/page');
  await expect(page.getByText('未知页面')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('未知页面')).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('refuses a wrong route argument without opening anything', async ({ app, page }) => {
  await app.start();
  // The push never rejects: it resolves with nothing, and the navigator logs why it refused.
  const refusal = page.waitForEvent('console', (m) => m.text().startsWith('push /main/product refused'));
  const result = await page.evaluate(async () => {
    const ve = (window as unknown as { __ve: { VeNav: { push: (n: string, o?: unknown) => Promise<unknown> } } }).__ve;
    try {
      // A push that resolves with undefined becomes 'nothing', and a rejection becomes text, so
      // the expectation can tell the two apart.
      return (await ve.VeNav.push('/main/product', { arguments: { id: 1 } })) ?? 'nothing';
    } catch (e) {
      return `rejected: ${String(e)}`;
    }
  });
  expect(result).toBe('nothing');
  const error = (await refusal).text();
  expect(error).toContain('PlatformType');
  await expect(page.locator('[data-route="/main/product"]')).toHaveCount(0);
});

test('the search history keeps its rows across a restart of the app', async ({ app, page }) => {
  type Ve = {
    DBManager: { instance: { insertHistorySearch(m: unknown): Promise<unknown>; queryHistorySearch(p: unknown): Promise<{ text: string }[] | undefined> } };
    HistoryModel: new (id: number, text: string, type: unknown) => unknown;
    PlatformType: { love: unknown; dog: unknown };
  };
  await app.start();
  await page.evaluate(async () => {
    const ve = (window as unknown as { __ve: Ve }).__ve;
    await ve.DBManager.instance.insertHistorySearch(new ve.HistoryModel(0, '蓝牙耳机', ve.PlatformType.love));
    // The quote in this text would end a string literal if it were pasted into an SQL statement;
    // the row must come back unchanged.
    await ve.DBManager.instance.insertHistorySearch(new ve.HistoryModel(0, "'); DROP TABLE history; --", ve.PlatformType.love));
  });
  // Loads the page again in the same browser context: memory is gone, stored data stays.
  await app.start();
  const rows = await page.evaluate(async () => {
    const ve = (window as unknown as { __ve: Ve }).__ve;
    const love = await ve.DBManager.instance.queryHistorySearch(ve.PlatformType.love);
    const dog = await ve.DBManager.instance.queryHistorySearch(ve.PlatformType.dog);
    return { love: love?.map((r) => r.text), dog };
  });
  // The row inserted last comes first, both rows survive although both were given id 0, and a
  // platform without rows gives undefined rather than an empty list.
  expect(rows).toEqual({ love: ["'); DROP TABLE history; --", '蓝牙耳机'], dog: undefined });
});
