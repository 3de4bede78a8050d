// One stack of pages, dialogs and sheets, seen from the top: what a page covers is hidden and takes no tap or
// Tab until the page closes, a forced update offer stays above whatever opens after it, one tap on a back
// control closes one page, a tap that opens a dialog never also closes it, and the focus goes with the pages.
import type { Locator } from '@playwright/test';
import { expect, launched, platform, recordLaunches, test, type App, type Page } from './fixtures';

const productLink = '【淘宝】好物 https://s.example/item/tb10003 复制打开';
const updateUrl = 'http://downloads.chenghe.example/chenghe-jishi-2.0.0.apk';
const clipDialog = (page: Page) => page.getByRole('dialog', { name: '猜您想搜' });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });
const loginTip = (page: Page) => page.getByRole('dialog', { name: '提示' });
/** The back control of the page on top. */
const topBack = (page: Page) => page.locator('.ve-entry-page').last().getByRole('button', { name: '返回' });

/** Starts the app with `text` on the clipboard: the check after the start offers it. */
async function startWithClipboard(app: App, page: Page, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.start();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.reload();
}

/** Two taps at the middle of `target`, `gapMs` apart, as a quick double tap. */
async function doubleTap(page: Page, target: Locator, gapMs = 80): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** What a finger at the middle of `target` would land on is `target` itself (or inside it). */
async function underFinger(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && el.contains(hit);
  });
}

/** Waits until no tap is held off (a push has settled, a pop has gone). */
const tapsTaken = (page: Page) => expect(page.getByTestId('nav-shield')).toBeHidden();

test('a page opened over the clipboard dialog covers it: taps and Tab reach the page, and the dialog comes back as it was', async ({
  app,
  page,
}) => {
  await startWithClipboard(app, page, productLink);
  const dialog = clipDialog(page);
  await expect(dialog).toBeVisible();
  // "收藏" logged out: the session ends and the login page opens over the dialog.
  await dialog.getByRole('button', { name: '收藏' }).click();
  const login = page.getByTestId('login-password');
  await expect(login).toBeVisible();
  await expect(dialog).toBeHidden();
  await app.shot('login-over-clip-dialog');
  await expect(page.getByText('登录已过期')).toHaveCount(0); // the session's notice, which takes taps while it shows
  // Where the dialog's card was, the finger finds the page's own fields.
  expect(await underFinger(page.getByPlaceholder('请输入手机号'))).toBe(true);
  expect(await underFinger(page.getByPlaceholder('请输入密码'))).toBe(true);
  // Tab walks the login page, never the covered dialog.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-route="/login"]'))).toBe(true);
  }
  await page.getByText('验证码登录').click();
  await expect(login).toHaveCount(0);
  await topBack(page).click(); // from the code mode back to the password mode
  await expect(login).toBeVisible();

  await topBack(page).click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '收藏' })).toBeFocused(); // back where the page was opened
  await app.shot('clip-dialog-again');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
});

test('an optional update offer under the results of a clipboard search is hidden, and shows again when they close', async ({
  app,
  backend,
  page,
}) => {
  await recordLaunches(page);
  await backend.state({ upgrade: { type: 1, version: '2.0.0', url: updateUrl } });
  await startWithClipboard(app, page, '蓝牙耳机');
  await expect(updateDialog(page)).toBeVisible();
  await clipDialog(page).getByRole('button', { name: '搜淘宝/天猫' }).click(); // the clipboard dialog opened over it
  await expect(page.getByTestId('search-result-page')).toBeVisible();
  await tapsTaken(page);
  await expect(updateDialog(page)).toBeHidden();
  expect(await underFinger(topBack(page))).toBe(true);
  await app.shot('results-over-update-offer');

  await topBack(page).click();
  await expect(updateDialog(page)).toBeVisible();
  await updateDialog(page).getByRole('button', { name: '以后再说' }).click();
  await expect(updateDialog(page)).toHaveCount(0);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  expect(await launched(page)).toEqual([]);
});

test('a forced update offer stays above the clipboard dialog and a page opened after it', async ({ app, backend, page }) => {
  await recordLaunches(page);
  await backend.state({ upgrade: { type: 2, version: '2.0.0', url: updateUrl } });
  await startWithClipboard(app, page, productLink);
  const offer = updateDialog(page);
  await expect(offer).toBeVisible();
  await expect(page.locator('[data-testid="clip-dialog"]')).toBeAttached(); // opened after the offer, beneath it
  await app.push('/search');
  await app.shot('forced-offer-above');
  const update = offer.getByRole('button', { name: '立即更新' });
  expect(await underFinger(update)).toBe(true);
  expect(await underFinger(page.getByTestId('search-input'))).toBe(false);
  // The focus stays with it (nothing beneath takes Tab), and neither Escape nor the back action leave it.
  await page.keyboard.press('Tab');
  await expect(update).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(update).toBeFocused();
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(offer).toBeVisible();
  await update.click();
  await expect.poll(() => launched(page)).toEqual([updateUrl]);
  await expect(offer).toBeVisible();
});

test.describe('one back closes one page', () => {
  test.use({ loggedIn: true });

  const cases: [string, (app: App) => Promise<void>, (string | null)[]][] = [
    [
      'settings → privacy (app bar arrows)',
      async (app) => {
        await app.push('/my/setting');
        await tapsTaken(app.page);
        await app.push('/my/setting/private');
      },
      ['/my/setting'],
    ],
    [
      'search → results',
      async (app) => {
        await app.push('/search');
        await tapsTaken(app.page);
        await app.push('/search/result', { text: '耳机', sourceType: platform('treasure') });
      },
      ['/search'],
    ],
  ];
  for (const [name, open, left] of cases) {
    test(`a double tap on the back arrow of ${name} closes one page; a back after the slide closes the next`, async ({
      app,
      page,
    }) => {
      await app.start();
      const [index] = await app.stack();
      await open(app);
      await tapsTaken(page);
      await doubleTap(page, topBack(page));
      await expect.poll(() => app.stack()).toEqual([index, ...left]);
      await page.waitForTimeout(350);
      expect(await app.stack()).toEqual([index, ...left]);
      await topBack(page).tap(); // a deliberate second back
      await expect.poll(() => app.stack()).toEqual([index]);
      await expect(page.getByTestId('index-page')).toBeVisible();
      await page.getByTestId('home-search').click();
      await expect.poll(() => app.stack()).toEqual([index, '/search']);
    });
  }

  test("the browser's back closes one page each press, however quick", async ({ app, page }) => {
    await app.start();
    const [index] = await app.stack();
    await app.push('/my/setting');
    await tapsTaken(page);
    await app.push('/my/setting/private');
    await tapsTaken(page);
    await page.goBack();
    await page.goBack();
    await expect.poll(() => app.stack()).toEqual([index]);
    await page.getByTestId('home-search').click();
    await expect.poll(() => app.stack()).toEqual([index, '/search']);
  });

  test('the focus goes into a page as it opens and back to its opener when it closes', async ({ app, page }) => {
    await app.start();
    await page.getByRole('tab', { name: '我的' }).click();
    const settings = page.getByTestId('tab-my').getByRole('button', { name: '设置' });
    await settings.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '设置' })).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-route="/my/setting"]'))).toBe(true);
    await topBack(page).click();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(settings).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('setting-page')).toBeVisible();
  });
});

test.describe('a tap that opens the login tip never also closes it', () => {
  const openers: [string, (page: Page) => Locator][] = [
    ['"我的"', (page) => page.getByRole('tab', { name: '我的' })],
    ['the message icon', (page) => page.getByRole('button', { name: '消息' })],
  ];
  for (const [name, opener] of openers) {
    for (const gapMs of [40, 150]) {
      test(`a double tap ${gapMs} ms apart on ${name} leaves it open`, async ({ app, page }) => {
        await app.start();
        const [index] = await app.stack();
        await doubleTap(page, opener(page), gapMs);
        await page.waitForTimeout(400);
        await expect(loginTip(page)).toHaveCount(1);
        expect(await app.stack()).toEqual([index, null]);
        await loginTip(page).getByRole('button', { name: '取消' }).click();
        await expect(loginTip(page)).toHaveCount(0);
        await page.getByTestId('home-search').click();
        await expect.poll(() => app.stack()).toEqual([index, '/search']);
      });
    }
  }

  test('Escape closes the login tip, and the focus is back on its opener', async ({ app, page }) => {
    await app.start();
    const tab = page.getByRole('tab', { name: '我的' });
    await tab.focus();
    await page.keyboard.press('Enter');
    await expect(loginTip(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(loginTip(page)).toHaveCount(0);
    await expect(tab).toBeFocused();
    await page.getByTestId('home-search').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
  });
});
