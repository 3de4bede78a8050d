import { expect, test, type App } from './fixtures';
import type { Page } from '@playwright/test';

/** The app on its home tab (the consent was given on an earlier run). */
async function home(app: App, page: Page): Promise<void> {
  await app.start();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

const searchPath = '/app/share/goods/search.json';

const searchPage = (page: Page) => page.getByTestId('search-page');
const resultPage = (page: Page) => page.getByTestId('search-result-page');
const chips = (page: Page) => searchPage(page).getByTestId('search-chip');

/** A tap on the home tab's search bar: the search page. */
async function openSearch(app: App, page: Page): Promise<void> {
  await home(app, page);
  await page.getByTestId('home-search').click();
  await expect(searchPage(page)).toBeVisible();
}

test('search from the home bar: filing prompt on Pinduoduo, results on Taobao, chips that persist and delete', async ({
  app,
  backend,
  page,
}) => {
  await openSearch(app, page);
  await expect(searchPage(page).getByRole('tab')).toHaveText(['淘宝', '拼多多', '京东', '唯品会', '考拉']);
  await expect(searchPage(page).getByTestId('search-input')).toHaveAttribute(
    'placeholder',
    '搜索商品名称、标题、商品链接、淘口令',
  );
  await expect(chips(page)).toHaveCount(0);
  await app.shot('search-empty');

  // Pinduoduo for a user who has not filed (logged out counts as not filed): the prompt, no search.
  await searchPage(page).getByRole('tab', { name: '拼多多' }).click();
  await expect(searchPage(page).getByTestId('search-input')).toHaveAttribute(
    'placeholder',
    '搜索商品名称、标题、商品链接',
  );
  await searchPage(page).getByTestId('search-input').fill('苹果');
  await expect(searchPage(page).getByTestId('search-count')).toHaveText('2/500');
  await searchPage(page).getByTestId('search-submit').click();
  await expect(page.getByText('您还未拼多多备案，是否去备案')).toBeVisible();
  await app.shot('search-filing-prompt');
  await page.getByText('取消').click();
  await expect(chips(page)).toHaveCount(0);
  expect(await backend.requests(searchPath)).toHaveLength(0);

  // Taobao: the keyword as typed (quotes, emoji, blanks round it) goes out encoded and comes back as typed.
  const keyword = ' 连衣裙 "夏" 😀';
  await searchPage(page).getByRole('tab', { name: '淘宝' }).click();
  await searchPage(page).getByTestId('search-input').fill(keyword);
  await searchPage(page).getByTestId('search-submit').click();
  await expect(resultPage(page)).toBeVisible();
  await expect(resultPage(page).getByTestId('search-result-input')).toHaveValue(keyword);
  await expect(resultPage(page).getByTestId('product-card').first()).toBeVisible();
  const [first] = await backend.requests(searchPath);
  expect(first.query).toEqual({
    sourceType: ['10'],
    keyword: [keyword],
    beforeLastId: [null],
    pageNo: ['1'],
    pageSize: ['20'],
  });
  await app.shot('search-results');

  // The on-screen back: the search page shows the keyword's chip (stored before the results opened).
  await resultPage(page).getByTestId('back-button').click();
  await expect(resultPage(page)).toHaveCount(0);
  await expect(chips(page)).toHaveText([keyword]);
  await app.shot('search-chip');

  // A reload of the app: the history is still there.
  await page.reload();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('home-search').click();
  await expect(chips(page)).toHaveText([keyword]);

  // A chip puts its keyword back into the input without searching.
  await chips(page).first().click();
  await expect(searchPage(page).getByTestId('search-input')).toHaveValue(keyword);
  expect(await backend.requests(searchPath)).toHaveLength(1);

  // Delete mode: the cross removes the chip and, the last one gone, delete mode ends.
  await searchPage(page).getByTestId('search-delete-mode').click();
  await expect(searchPage(page).getByTestId('search-chip-delete')).toHaveCount(1);
  await app.shot('search-delete-mode');
  await searchPage(page).getByTestId('search-chip-delete').click();
  await expect(chips(page)).toHaveCount(0);
  await expect(searchPage(page).getByTestId('search-delete-mode')).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('home-search').click();
  await expect(searchPage(page)).toBeVisible();
  await page.waitForTimeout(300);
  await expect(chips(page)).toHaveCount(0);
});

test('results: a new search there adds a chip, paging keeps the submitted keyword, no results shows the empty view', async ({
  app,
  backend,
  page,
}) => {
  await openSearch(app, page);
  await searchPage(page).getByTestId('search-input').fill('包邮');
  await searchPage(page).getByTestId('search-submit').click();
  const input = resultPage(page).getByTestId('search-result-input');
  await expect(resultPage(page).locator('.ve-waterfall')).toHaveAttribute('data-items', '20');

  // Text edited but not submitted: a pull-up pages the keyword searched, with the last id shown.
  await input.fill('改了没搜');
  const footer = resultPage(page).locator('.ve-load-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(resultPage(page).locator('.ve-waterfall')).toHaveAttribute('data-items', '40');
  const [, second] = await backend.requests(searchPath);
  expect(second.query.keyword).toEqual(['包邮']);
  expect(second.query.pageNo).toEqual(['2']);
  expect(second.query.beforeLastId?.[0]).toMatch(/^tb\d{5}$/);

  // The keyword that finds nothing: the empty view, and the history row it added.
  await input.fill('不存在的东西');
  await resultPage(page).getByTestId('search-result-submit').click();
  await expect(resultPage(page).getByTestId('empty-view')).toBeVisible();
  await app.shot('search-results-empty');

  // Back with the on-screen button: this page added a row, so the search page reads the history again.
  await resultPage(page).getByTestId('back-button').click();
  await expect(chips(page)).toHaveText(['不存在的东西', '包邮']);
});

test('the keyword input takes 500 characters and refuses more', async ({ app, page }) => {
  await openSearch(app, page);
  const input = searchPage(page).getByTestId('search-input');
  await input.fill('好'.repeat(499));
  await input.press('End');
  await page.keyboard.type('物多');
  await expect(input).toHaveValue(`${'好'.repeat(499)}物`);
  await expect(searchPage(page).getByTestId('search-count')).toHaveText('500/500');
  await searchPage(page).getByText('清空输入').click();
  await expect(input).toHaveValue('');
  await expect(searchPage(page).getByTestId('search-count')).toHaveText('0/500');
});

test('an empty search says so on both pages and asks nothing', async ({ app, backend, page }) => {
  await openSearch(app, page);
  await searchPage(page).getByTestId('search-submit').click();
  await expect(page.getByText('请输入搜索关键字')).toBeVisible();
  await expect(resultPage(page)).toHaveCount(0);
  expect(await backend.requests(searchPath)).toHaveLength(0);
});

test('"搜索" tapped as the search page opens either opens the results or does nothing at all', async ({
  app,
  backend,
  page,
}) => {
  await home(app, page);
  let searched = 0;
  for (let round = 0; round < 6; round++) {
    await page.getByTestId('home-search').click();
    const keyword = `快搜${round}`;
    // Typed and tapped at once, while the page may still be coming in (the first tap of a round waits for
    // the button as a finger would; the second lands where the button is at that moment).
    await searchPage(page).getByTestId('search-input').fill(keyword);
    if (round % 2 === 0) await searchPage(page).getByTestId('search-submit').tap();
    else {
      const box = (await searchPage(page).getByTestId('search-submit').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    // Whichever came of it has come once the stack is still.
    await page.waitForTimeout(700);
    const opened = (await app.stack()).includes('/search/result');
    const requests = (await backend.requests(searchPath)).filter((r) => r.query.keyword?.[0] === keyword);
    expect(requests, `round ${round}`).toHaveLength(opened ? 1 : 0);
    if (opened) {
      searched++;
      await resultPage(page).getByTestId('back-button').click();
      await expect(resultPage(page)).toHaveCount(0);
    }
    // The keyword is among the chips exactly when its results opened.
    const texts = await chips(page).allTextContents();
    expect(
      texts.includes(keyword),
      `round ${round}: chip of a search that ${opened ? 'opened' : 'did not open'}`,
    ).toBe(opened);
    await searchPage(page).getByLabel('返回').click();
    await expect(searchPage(page)).toHaveCount(0);
  }
  // A tap that waits for the button always searches.
  expect(searched).toBeGreaterThanOrEqual(3);
});
