/*
 * Follows the home tab from the consent card to a feed of more than 600 products. The tests go
 * through `agreeToHome` first, then drive the list by setting its scroll offset and compare what
 * the footer and grid show with the page numbers in the backend's request log. Backend faults and
 * switches are set before the request they are meant to affect. The log is the measure of paging:
 * it tells a repeated page from a new one, which the screen alone does not.
 */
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
  // scrollHeight lies beyond the largest possible offset; the browser clamps it to the end of the
  // list.
  await page.locator('.home-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * The page numbers asked so far, in request order. A page asked twice stands twice, and a request
 * without a page number gives an empty string.
 */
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
  // Other requests may fall between these three, so only the listed paths are compared; the slice
  // drops any later feed request.
  expect(home.filter((p) => order.includes(p)).slice(0, 3)).toEqual(order);
  expect((await backend.requests(feedPath))[0].query).toMatchObject({
    sourceTypeList: ['5', '10', '20', '25', '30'],
    pageNo: ['1'],
    pageSize: ['20'],
  });
  expect(await backend.requests('/app/product/upgrade/isUpgrade.json')).toHaveLength(1);
  await app.shot('home');
});

test('the feed pages on scroll and ends', async ({ app, backend, page }) => {
  await agreeToHome(app, page);
  // Ten rounds are only a bound against endless scrolling: the first page is already loaded, so
  // three pull-ups reach page 4 and the loop breaks on 'noMore'.
  for (let i = 0; i < 10; i++) {
    if ((await footer(page).getAttribute('data-load-state')) === 'noMore') break;
    // Counted before the scroll, so the poll below waits for a request this pull-up caused.
    const asked = (await feedPages(backend)).length;
    await scrollToEnd(page);
    // The next page is asked and has arrived.
    await expect.poll(async () => (await feedPages(backend)).length).toBeGreaterThan(asked);
    await expect(footer(page)).not.toHaveAttribute('data-load-state', 'loading');
  }
  await expect(footer(page)).toHaveText('没有更多数据');
  // 70 products at 20 a page: three full pages and a last one of 10.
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
  // With `times: 1` only the next feed request fails, so the tap on the footer gets a normal
  // answer.
  await backend.fail({ path: feedPath, status: 500, times: 1 });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('加载失败');
  await app.shot('load-failed');
  await footer(page).click();
  await expect(footer(page)).toHaveText('上拉加载更多');
  // The failure must not advance the page number: 2 is asked again, and 3 follows only after page
  // 2 has arrived.
  expect(await feedPages(backend)).toEqual(['1', '2', '2']);
  await scrollToEnd(page);
  await expect.poll(() => feedPages(backend)).toEqual(['1', '2', '2', '3']);
});

test('the banner turns every 4 s, each turn an 800 ms fast-out-slow-in movement', async ({ app, page }) => {
  await agreeToHome(app, page);
  const wrapper = page.getByTestId('home-banner').locator('.swiper-wrapper');
  await expect(wrapper).toBeAttached();
  // Every start of a movement, as the wrapper's transition is set for it.
  await wrapper.evaluate((el) => {
    const turns: { at: number; duration: string; curve: string }[] = [];
    (window as unknown as { __turns: typeof turns }).__turns = turns;
    // Style changes that leave the transform as it was are not movements, so the last value is
    // kept for comparison.
    let last = el.style.transform;
    new MutationObserver(() => {
      if (el.style.transform === last) return;
      last = el.style.transform;
      const style = getComputedStyle(el);
      // A transform set with no transition time is a jump, not a turn, and is left out.
      if (style.transitionDuration !== '0s')
        turns.push({ at: performance.now(), duration: style.transitionDuration, curve: style.transitionTimingFunction });
    }).observe(el, { attributes: true, attributeFilter: ['style'] });
  });
  const turns = () => page.evaluate(() => (window as unknown as { __turns: { at: number; duration: string; curve: string }[] }).__turns);
  // Two turns 4 s apart can take about 8 s to be recorded, hence the longer timeout.
  await expect.poll(async () => (await turns()).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(2);
  const [first, second] = await turns();
  for (const turn of [first, second]) expect(turn).toMatchObject({ duration: '0.8s', curve: 'cubic-bezier(0.4, 0, 0.2, 1)' });
  // Measured from start to start, so the 800 ms movement is part of the 4 s; the bounds leave 300
  // ms below and 400 ms above for timers.
  expect(second.at - first.at).toBeGreaterThan(3700);
  expect(second.at - first.at).toBeLessThan(4400);
  await app.shot('home-banner-turned');
});

test('a feed of 600 products stays light: its end and its top show, the first product opens, the offset outlives a tab switch and a pull-up at the end asks the next page', async ({
  app,
  backend,
  page,
}) => {
  test.setTimeout(120_000);
  // Set before the app opens, so the first page already comes from the endless feed.
  await backend.state({ endlessFeed: true });
  await agreeToHome(app, page);
  const grid = page.locator('[data-testid="home-feed"] .ve-waterfall');
  const cells = grid.locator('.ve-waterfall-cell');
  // At 20 items a page, 600 items take 30 pages. A round may scroll while a page is still loading,
  // so the loop goes by the item count, not by the number of scrolls.
  while (Number(await grid.getAttribute('data-items')) < 600) {
    await scrollToEnd(page);
    await page.waitForTimeout(100);
  }
  // At the end, a pull-up still asks the next page.
  const asked = (await feedPages(backend)).length;
  await scrollToEnd(page);
  await expect(footer(page)).toBeInViewport();
  // Exactly one more request: with 30 pages asked, the 31st brings the grid to 620 items.
  await expect.poll(async () => (await feedPages(backend)).length).toBe(asked + 1);
  await expect(grid).toHaveAttribute('data-items', String(20 * (asked + 1)));
  // Only the cards near the viewport are built, the last ones among them.
  expect(await cells.count()).toBeLessThan(40);
  const items = await cells.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-item'))));
  // Guards against a small window built at the wrong place: of 620 items the last index is 619, so
  // the highest cell built must be near it.
  expect(Math.max(...items)).toBeGreaterThan(580);
  await app.shot('feed-600-end');

  await page.locator('.home-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page.getByTestId('home-banner')).toBeInViewport();
  const first = grid.locator('.ve-waterfall-cell[data-item="0"]').getByTestId('product-card');
  await expect(first).toBeInViewport();
  // A card's first line of text is its product's name.
  const nameOf = async (card: ReturnType<Page['locator']>) => (await card.innerText()).split('\n')[0];
  const name = await nameOf(first);
  // An empty name would make the comparison with the product page prove nothing.
  expect(name).not.toBe('');
  await first.click();
  await expect(page.getByTestId('product-name')).toHaveText(name);
  await app.pop();
  await expect(page.getByTestId('product-page')).toHaveCount(0);

  // Part way down, the card under the finger is the same one after a visit to another tab, and takes the tap.
  await page.locator('.home-list').evaluate((el) => el.scrollTo({ top: 40_000 }));
  // The cell drawn at the finger's place, if the home tab shows.
  const under = () =>
    page.evaluate(() => {
      // The hidden tab's cells can still be in the document, so the check goes by aria-hidden.
      if (document.querySelector('[data-testid="tab-home"]')?.closest('[aria-hidden="true"]'))
        return undefined;
      const cells = [...document.querySelectorAll('[data-testid="home-feed"] .ve-waterfall-cell')];
      // The point is x 100, y 500, the one clicked at the end. Left and top edges count as inside,
      // right and bottom do not, so a shared edge belongs to one cell.
      const hit = cells.find((c) => {
        const r = c.getBoundingClientRect();
        return r.left <= 100 && 100 < r.right && r.top <= 500 && 500 < r.bottom;
      });
      return hit?.getAttribute('data-item') ?? undefined;
    });
  // The cells for the new offset are built after the scroll, so wait until one covers the point.
  await expect.poll(under).toBeTruthy();
  const before = await under();
  const offset = await page.locator('.home-list').evaluate((el) => el.scrollTop);
  await page.getByTestId('bottom-bar').getByText('吃喝玩乐').click();
  // Makes sure the home tab has really gone before switching back; otherwise the checks below
  // could pass without a switch.
  await expect.poll(under).toBeFalsy();
  await page.getByTestId('bottom-bar').getByText('首页').click();
  // Read once, without polling: the offset has to be right as soon as the tab is back.
  expect(await page.locator('.home-list').evaluate((el) => el.scrollTop)).toBe(offset);
  await expect.poll(under).toBe(before);
  await app.shot('feed-600-after-tab-switch');
  const card = grid.locator(`.ve-waterfall-cell[data-item="${before}"]`);
  const shown = await nameOf(card.getByTestId('product-card'));
  // A click at bare coordinates rather than on the card, so it hits whatever lies there; the name
  // read beforehand tells whether it was the expected card.
  await page.mouse.click(100, 500);
  await expect(page.getByTestId('product-name')).toHaveText(shown);
  await app.pop();
});
