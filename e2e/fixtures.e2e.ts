/*
 * Tries the shared fixtures against the running app, so the other suites can rely on them. The
 * first test seeds a logged-in browser and follows the stored token into a request header and
 * through a page reload. The second sets a fault on one path, opens the page that asks for it,
 * reads the request log and then clears it.
 */
import { expect, platform, test } from './fixtures';

test.describe('logged in', () => {
  test.use({ loggedIn: true });

  test('the session token is sent, "我的" opens without the login tip, and a reload keeps the session', async ({ app, backend, page }) => {
    await app.start();
    await expect(page.getByTestId('index-page')).toBeVisible();
    // The index page can show before this request is logged, so the header is polled; until then
    // the lookup gives undefined.
    await expect.poll(async () => (await backend.requests('/app/user/info/getUserInfo.json'))[0]?.headers.token).toMatch(/^tk_/);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('此功能需要登录，是否登录？')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('此功能需要登录，是否登录？')).toHaveCount(0);
  });
});

test('a failing path shows its error view; the request log names what was asked, and a reset empties it', async ({ app, backend, page }) => {
  await app.start();
  // The home tab below has fetched all it shows (its turning banner's pictures too): none of its requests
  // can reach the log after the reset.
  await expect(page.getByTestId('home-banner').locator('.swiper-wrapper')).toBeAttached();
  await app.settled();
  await backend.fail({ path: '/app/share/goods/detail.json', status: 500 });
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  expect(await app.stack()).toEqual(['/', '/main/product']);
  await expect(page.locator('[data-route="/main/product"]').getByTestId('error-view')).toBeVisible();
  // Equality rather than containment: a second request for the failed detail would break this too.
  expect(await backend.paths('/app/share/goods/detail.json')).toEqual(['/app/share/goods/detail.json']);
  await backend.reset();
  expect(await backend.paths()).toEqual([]);
});
