import { expect, test, type App, type Backend, type Page } from './fixtures';

const feedPath = '/app/share/goods/recommend.json';

/** The road of a fresh install: the consent card, the ticked box, "同意并继续", the home tab. */
async function agreeToHome(app: App, page: Page): Promise<void> {
  await app.start();
  await app.agree();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

const footer = (page: Page) => page.locator('[data-testid="tab-home"] .ve-load-footer');

/** Scrolls the home list to its end, as a finger pulling up would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.home-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function feedPages(backend: Backend): Promise<string[]> {
  return (await backend.requests(feedPath)).map((r) => r.query.pageNo?.[0] ?? '');
}

// Every case starts as a fresh install and agrees on the consent card.
test.use({ consent: false });

test('agreeing shows the home tab with its banner, categories and feed', async ({ app, backend, page }) => {
  await agreeToHome(app, page);
  await expect(page.getByText('禾澄返利购物商城')).toBeVisible();
  await expect(page.getByTestId('home-search')).toContainText('搜索商品名称或链接领券');
  await expect(page.getByTestId('home-category')).toHaveCount(23);
  // 23 entries make five rows of five, the last one filled up with two empty cells.
  await expect(page.locator('[data-testid="home-categories"] [data-empty]')).toHaveCount(2);
  await expect(page.getByTestId('home-top-bg')).toHaveAttribute('src', /home_top_bg\.png$/);

  const home = (await backend.requests('/app/*'))
    .map((r) => r.path)
    .filter((p) => p !== '/app/product/upgrade/isUpgrade.json');
  const order = ['/app/product/show/banner.json', '/app/product/show/navigation.json', feedPath];
  expect(home.filter((p) => order.includes(p)).slice(0, 3)).toEqual(order);
  expect((await backend.requests(feedPath))[0].query).toMatchObject({
    sourceTypeList: ['5', '10', '20', '25', '30'],
    pageNo: ['1'],
    pageSize: ['20'],
  });
  expect(await backend.requests('/app/product/upgrade/isUpgrade.json')).toHaveLength(1);
  await page.waitForTimeout(300); // pictures
  await app.shot('home');
});

test('the feed pages on scroll and ends', async ({ app, backend, page }) => {
  await agreeToHome(app, page);
  for (let i = 0; i < 10; i++) {
    if ((await footer(page).getAttribute('data-load-state')) === 'noMore') break;
    await scrollToEnd(page);
    await page.waitForTimeout(400);
  }
  await expect(footer(page)).toHaveText('没有更多数据');
  expect(await feedPages(backend)).toEqual(['1', '2', '3', '4']);
  // 70 products with a recommendation block before every ninth.
  await expect(page.locator('[data-testid="home-feed"] .ve-waterfall')).toHaveAttribute('data-items', '78');
  await expect(page.getByTestId('home-top-bg')).toHaveAttribute('src', /home_top_bg2\.png$/);
  await scrollToEnd(page);
  await expect(footer(page)).toBeInViewport();
  await app.shot('feed-end');

  await page.locator('.home-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page.getByTestId('home-top-bg')).toHaveAttribute('src', /home_top_bg\.png$/);
});

test('a failed pull-up asks for the same page again', async ({ app, backend, page }) => {
  await agreeToHome(app, page);
  await backend.fail({ path: feedPath, status: 500, times: 1 });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('加载失败');
  await app.shot('load-failed');
  await footer(page).click();
  await expect(footer(page)).toHaveText('上拉加载更多');
  expect(await feedPages(backend)).toEqual(['1', '2', '2']);
  await scrollToEnd(page);
  await expect.poll(() => feedPages(backend)).toEqual(['1', '2', '2', '3']);
});
