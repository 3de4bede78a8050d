/*
 * Checks the channel homes that the home tab's tiles open: banners, search bar, paged product feed
 * and what shows when either request fails. Each test starts from the home tab and compares what
 * is on screen with the requests the sample backend recorded. Request lists grow for the whole
 * test, so later checks pick entries by position or from the end. The grid's own item count is
 * used for paging, because the number of cards in the page says little about it.
 */
import { expect, test, type App } from './fixtures';
import type { Page } from '@playwright/test';

/** The app on its home tab (the consent was given on an earlier run). */
async function home(app: App, page: Page): Promise<void> {
  await app.start();
  await expect(page.getByTestId('home-categories')).toBeVisible();
}

const feedPath = '/app/share/goods/recommendPure.json';
const bannerPath = '/app/product/show/banner.json';

const channel = (page: Page) => page.getByTestId('second-home-page');
/**
 * The exact name matters because a tile's name could also be part of another button's text.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId('home-categories').getByRole('button', { name, exact: true });
const cards = (page: Page) => channel(page).getByTestId('product-card');
/** The feed's grid; it builds only the cards near the viewport and tells how many items it holds. */
const grid = (page: Page) => channel(page).locator('.ve-waterfall');

/**
 * Bringing the footer into view is what triggers the next page, as a user's pull-up would. The
 * caller then waits for the item count or the load state.
 */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await channel(page)
    .locator('.ve-load-footer')
    .evaluate((el) => el.scrollIntoView({ block: 'end' }));
}

test('a category tile opens the Taobao channel home, whose feed pages on scroll and whose card opens the product', async ({
  app,
  backend,
  page,
}) => {
  await home(app, page);
  await tile(page, '淘宝').click();
  await expect(channel(page)).toHaveAttribute('data-platform', 'treasure');
  await expect(channel(page).getByTestId('guess-like')).toContainText('爆单推荐');
  await expect(channel(page).getByTestId('second-home-search')).toContainText('商品名称/关键词');
  await expect(grid(page)).toHaveAttribute('data-items', '20');
  // Each request holds its spaces as a list, so they are flattened into one. A request without the
  // parameter adds nothing.
  const spaces = async () => (await backend.requests(bannerPath)).flatMap((r) => r.query.advertSpace ?? []);
  expect(await spaces()).toEqual(['TB_BANNER']);
  const [first] = await backend.requests(feedPath);
  // The first load sends no paging key at all.
  expect(first.query).toEqual({ sourceTypeList: ['10'], pageNo: ['1'], pageSize: ['20'] });
  await app.shot('channel-taobao');

  await scrollFeedToEnd(page);
  await expect(grid(page)).toHaveAttribute('data-items', '40');
  const [, second] = await backend.requests(feedPath);
  expect(second.query.pageNo).toEqual(['2']);
  expect(second.query.sourceTypeList).toEqual(['10']);
  // The paging key is the id of the last item already loaded. The feed starts at tb10001, so after
  // 20 items it is tb10020, and after 40 it is tb10040.
  expect(second.query.beforeLastId?.[0]).toBe('tb10020');

  // A failed pull-up keeps the key and the page: the next asks the same page again.
  await backend.fail({ path: feedPath, code: '500', message: '失败', times: 1 });
  await scrollFeedToEnd(page);
  await expect(channel(page).locator('.ve-load-footer')).toHaveAttribute('data-load-state', 'failed');
  // After a failure, a tap on the footer asks again without more scrolling.
  await channel(page).locator('.ve-load-footer').click();
  await expect(grid(page)).toHaveAttribute('data-items', '60');
  const pages = (await backend.requests(feedPath)).map((r) => [
    r.query.pageNo?.[0],
    r.query.beforeLastId?.[0],
  ]);
  // Dropping pages 1 and 2 leaves the failed request and its repeat. Both ask for page 3 after
  // tb10040, so the failure skipped no items and the count goes from 40 to 60.
  expect(pages.slice(2)).toEqual([
    ['3', 'tb10040'],
    ['3', 'tb10040'],
  ]);
  await app.shot('channel-taobao-scrolled');

  // Back at the top, the grid builds its first cards again.
  await channel(page)
    .locator('.ve-load-footer')
    .evaluate((el) => el.closest('[style*="overflow-y: auto"]')?.scrollTo({ top: 0 }));
  await cards(page).first().click();
  await expect(page.getByTestId('product-page')).toBeVisible();
  await expect(page.getByTestId('product-name')).toHaveText('新款法式碎花连衣裙');
  expect((await backend.requests('/app/share/goods/detail.json'))[0]?.query).toMatchObject({
    sourceId: ['tb10001'],
  });
});

test('every channel home has its own header and banners; its search bar opens the results with no text', async ({
  app,
  backend,
  page,
}) => {
  await home(app, page);
  // Each entry holds the tile's name, the platform mark expected on the page and the banner space
  // it must request.
  const tiles: [string, string, string][] = [
    ['拼多多', 'love', 'PDD_BANNER'],
    ['京东', 'dog', 'JD_BANNER'],
    ['唯品会', 'vipShop', 'VIP_SHOP_BANNER'],
    ['考拉海购', 'koala', 'KL_BANNER'],
  ];
  for (const [title, platform, space] of tiles) {
    await tile(page, title).click();
    await expect(channel(page)).toHaveAttribute('data-platform', platform);
    await expect(cards(page).first()).toBeVisible();
    // The record keeps the banner requests of earlier rounds, so the last one belongs to the
    // channel just opened.
    expect((await backend.requests(bannerPath)).at(-1)?.query).toEqual({ advertSpace: [space] });
    await app.shot(`channel-${platform}`);
    await channel(page).getByTestId('back-button').click();
    // The channel must be gone before the next round, or its cards could pass for those of the
    // next one.
    await expect(channel(page)).toHaveCount(0);
  }

  await tile(page, '京东').click();
  await channel(page).getByTestId('second-home-search').click();
  const results = page.getByTestId('search-result-page');
  await expect(results).toBeVisible();
  await expect(results.getByTestId('search-result-input')).toHaveValue('');
  await expect(results.getByTestId('search-result-input')).toHaveAttribute(
    'placeholder',
    '搜索商品名称、标题、商品链接',
  );
  // Gives a wrongly started search time to reach the backend before the count of zero is checked.
  await page.waitForTimeout(300);
  expect(await backend.requests('/app/share/goods/search.json')).toHaveLength(0);
  await results.getByTestId('search-result-submit').click();
  await expect(page.getByText('请输入搜索内容')).toBeVisible();
  await app.shot('channel-search-no-text');
});

test('a channel whose feed fails shows the server message and retries; failed banners leave the placeholder', async ({
  app,
  backend,
  page,
}) => {
  await home(app, page);
  // The two failures differ: the feed answers once with an error code and a message to show, while
  // the banners get a bare HTTP error.
  await backend.fail({ path: feedPath, code: '500', message: '服务器开小差了', times: 1 });
  await backend.fail({ path: bannerPath, status: 500 });
  await tile(page, '淘宝').click();
  await expect(channel(page).getByTestId('error-view')).toContainText('服务器开小差了');
  // The single feed failure is used up, so this tap loads the first 20 items even though the
  // banners go on failing.
  await channel(page).getByTestId('error-view').click();
  await expect(grid(page)).toHaveAttribute('data-items', '20');
  // The banner request fails each time: the grey placeholder box stands in for the carousel.
  await expect(channel(page).getByTestId('second-home-banner-empty')).toBeVisible();
  await app.shot('channel-no-banner');
});
