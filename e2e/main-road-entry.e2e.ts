import { apiUrl, expect, launched, recordLaunches, test, type Backend, type Page } from './fixtures';

const pastePath = '/app/share/paste/search.json';
const sampleLink = '【淘宝】好物 https://s.example/item/tb10003 复制打开';

const lookups = async (backend: Backend) => (await backend.requests(pastePath)).map((r) => r.query.content?.[0]);
const card = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
const clipDialog = (page: Page) => page.getByRole('dialog', { name: '猜您想搜' });

async function copy(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

/** The app goes to the background and comes back, as the page's visibility tells it. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}


// Every case starts as a fresh install: the consent card comes first.
test.use({ consent: false });

test('consent: the unticked box only informs, agreeing shows the home tab, a restart skips the card', async ({ app, backend, page }) => {
  await app.start();
  await expect(card(page)).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await app.shot('consent-card');

  await page.getByText('同意并继续').click();
  await expect(page.getByText('请先同意服务协议和隐私政策')).toBeVisible();
  await expect(card(page)).toBeVisible();
  await app.shot('consent-unticked-info');

  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

  await app.agree();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  // The index page's first requests carry the identifying headers filled on consent.
  // (The feed is the home tab's third load, asked once the banners and categories have come.)
  await expect.poll(async () => (await backend.requests('/app/share/goods/recommend.json'))[0]?.headers.platform).toBe('ANDROID');
  await app.shot('home-after-consent');

  // No back action can return to the card: the index page is the first route's content, not a page above it.
  expect(await app.stack()).toEqual(['/']);

  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});

test('"不同意" leaves a blank page and no trace: the next start asks again', async ({ app, page }) => {
  await app.start();
  await page.getByText('我已详细阅读').click();
  await page.getByText('不同意').click();
  await expect(page.getByTestId('exited')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await page.reload();
  await expect(card(page)).toBeVisible();
});

/** The home feed's scroller: read, or set and then read, its offset. */
const homeScroll = (page: Page, to?: number) =>
  page.getByTestId('home-feed').evaluate((feed, y) => {
    let el: Element | null = feed;
    while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
      el = el.parentElement;
    if (!el) return -1;
    if (y !== undefined) el.scrollTop = y;
    return el.scrollTop;
  }, to);

test('the tabs: "吃喝玩乐" shows, "我的" asks a logged-out user to log in', async ({ app, page }) => {
  await app.start();
  await app.agree();
  await expect(page.getByTestId('home-feed').getByTestId('product-card').first()).toBeVisible();
  const offset = await homeScroll(page, 400);
  expect(offset).toBeGreaterThan(0);
  await page.getByRole('tab', { name: '吃喝玩乐' }).click();
  await expect(page.getByTestId('tab-second')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeHidden();
  await app.shot('tab-second');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('此功能需要登录，是否登录？')).toBeVisible();
  await page.getByText('取消').click();
  await expect(page.getByRole('tab', { name: '吃喝玩乐' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // The home tab comes back where it was left.
  expect(await homeScroll(page)).toBe(offset);
});

test('the clipboard dialog offers a copied product once, and a new text in its place', async ({ app, backend, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.start();
  await app.agree();
  await copy(page, sampleLink);

  // A start checks the clipboard after its delay.
  await page.reload();
  await expect(clipDialog(page)).toBeVisible();
  await expect(clipDialog(page)).toContainText('去购买');
  await app.shot('clip-dialog-product');
  expect(await lookups(backend)).toEqual([sampleLink]);

  // A tap outside leaves it open; the close icon closes it.
  await page.mouse.click(10, 10);
  await expect(clipDialog(page)).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(clipDialog(page)).toHaveCount(0);

  // Back from the background with the same text: no second lookup, no dialog.
  await backgroundAndBack(page);
  await page.waitForTimeout(1500);
  await expect(clipDialog(page)).toHaveCount(0);
  expect(await lookups(backend)).toEqual([sampleLink]);

  // A new text is looked up on return, and its dialog offers the searches.
  await copy(page, '蓝牙耳机');
  await backgroundAndBack(page);
  await expect(clipDialog(page)).toContainText('搜淘宝/天猫');
  await app.shot('clip-dialog-search');

  // While it is open, a further recognised text replaces its content instead of opening a second one.
  await copy(page, '￥Ab12Cd34￥');
  await backgroundAndBack(page);
  await expect(clipDialog(page)).toContainText('￥Ab12Cd34￥');
  await expect(clipDialog(page)).not.toContainText('搜淘宝/天猫');
  await expect(clipDialog(page)).toHaveCount(1);
  await app.shot('clip-dialog-text');
  expect(await lookups(backend)).toEqual([sampleLink, '蓝牙耳机', '￥Ab12Cd34￥']);

  // Any text goes out whole as the one query value, whatever characters it holds.
  const odd = `a&content=b#c?d=%20 +${'长'.repeat(3000)}`;
  await copy(page, odd);
  await backgroundAndBack(page);
  await expect.poll(async () => (await lookups(backend)).at(-1)).toBe(odd);
  expect((await backend.requests(pastePath)).at(-1)?.query.content).toHaveLength(1);
});

test('a 2,000-character name and amounts that are no numbers keep "去购买" on screen', async ({ app, backend, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordLaunches(page);
  const copied = '超长名称的好物';
  await backend.state({
    clipboard: {
      [copied]: {
        type: 1, id: 'tb10003', sourceType: 10, name: '超长名称'.repeat(500), content: copied,
        thumbnailUrl: `${apiUrl}/images/goods/1.png`, couponPrice: 'NaN', profit: 1e308, afterCouponPrice: 'Infinity',
        originalPrice: -1e308, isFollow: 0,
      },
    },
  });
  await app.start();
  await app.agree();
  await copy(page, copied);
  await page.reload();
  const dialog = clipDialog(page);
  await expect(dialog).toBeVisible();
  await app.shot('clip-dialog-long-name');
  // The title is cut short and the amounts show as absent ones.
  await expect(dialog).toContainText('券后  ¥0  ¥0.0');
  await expect(dialog).not.toContainText(/NaN|Infinity|e\+/);
  await expect(dialog.getByTestId('clip-tags')).toHaveCount(0);
  const buy = dialog.getByRole('button', { name: '去购买' });
  const box = await buy.boundingBox();
  expect(box && box.y + box.height).toBeLessThanOrEqual(812);
  // On a shorter window the card scrolls within the screen, and the button is still in reach.
  await page.setViewportSize({ width: 375, height: 520 });
  await expect.poll(async () => {
    const card = await dialog.boundingBox();
    return card && card.y + card.height;
  }).toBeLessThanOrEqual(520);
  await app.shot('clip-dialog-short-window');
  await buy.click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  await expect(dialog).toHaveCount(0);
  // The page beneath takes taps again once the dialog has gone.
  await page.getByRole('tab', { name: '吃喝玩乐' }).click();
  await expect(page.getByTestId('tab-second')).toBeVisible();
});
