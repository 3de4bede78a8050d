// Every tap lands once, on what the user sees: the tab shown after a round trip through another, the home tab
// after a logout, a double tap that opens one page, and the lists' pulls from anywhere in their area.
import type { Locator } from '@playwright/test';
import { drag, expect, test, type App, type Page } from './fixtures';

/**
 * Scoped to the bottom bar and matched on the whole text, since a label such as "吃喝玩乐" is also the
 * text of an entry on the home tab.
 */
const bar = (page: Page, label: string) => page.getByTestId('bottom-bar').getByText(label, { exact: true });

/** The bill rebate after a submit of an order number that finds nothing: no rows left. */
async function billRebateFindingNothing(app: App, page: Page): Promise<Locator> {
  await app.start();
  await app.push('/my/billRebate');
  const screen = page.getByTestId('bill-rebate-page');
  // Waiting for the first 20 rows proves the opening load has landed. Without it the count of 0
  // below could pass on a list that has not loaded yet, before the submit is answered.
  await expect(screen.getByTestId('bill-row')).toHaveCount(20);
  await screen.getByTestId('bill-order-no').fill('99999999999');
  await screen.getByTestId('bill-submit').click();
  await expect(screen.getByTestId('bill-row')).toHaveCount(0);
  return screen;
}

/** Two taps at the middle of `selector`, the second at once after the first, as a quick double tap. */
async function doubleTap(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  const box = await selector.boundingBox();
  // The box is null for an element that is not visible; failing here gives a clear message before
  // the `!` below is relied on.
  expect(box).not.toBeNull();
  // A box at x 20 with a width of 100 gives x 70. The point is worked out once, before the first
  // tap.
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await page.touchscreen.tap(x, y);
  // Sent to the same point, not to the element, so it lands on whatever lies there by now, which
  // may be the page the first tap opened. A locator's own tap would look the element up again and
  // wait for it.
  await page.touchscreen.tap(x, y);
}

test.describe('logged in', () => {
  test.use({ loggedIn: true });

  type Tab = '首页' | '吃喝玩乐' | '我的';
  // What a tap on each tab opens; the home tab is tried on its search bar and on one of its entries.
  const taps: Record<string, { tap: (page: Page) => ReturnType<Page['locator']>; opens: string }> = {
    search: { tap: (page) => page.getByTestId('home-search'), opens: '/search' },
    entry: {
      tap: (page) => page.getByTestId('home-category').filter({ hasText: '吃喝玩乐' }),
      opens: '/second/activityList',
    },
    category: { tap: (page) => page.getByTestId('second-category').first(), opens: '/second/activityList' },
    setting: { tap: (page) => page.getByTestId('tab-my').getByRole('button', { name: '设置' }), opens: '/my/setting' },
  };
  // Shown tab, tab visited in between, and the key in `taps` of what is tapped at the end. Each of
  // the three tabs is paired with both others, because any of them may be the one left lying over
  // it.
  const pairs: [Tab, Tab, keyof typeof taps][] = [
    ['首页', '吃喝玩乐', 'search'],
    ['首页', '我的', 'entry'],
    ['吃喝玩乐', '首页', 'category'],
    ['吃喝玩乐', '我的', 'category'],
    ['我的', '首页', 'setting'],
    ['我的', '吃喝玩乐', 'setting'],
  ];
  for (const [shown, other, what] of pairs) {
    test(`${shown} → ${other} → ${shown}: a tap on ${shown} (${what}) opens its page`, async ({ app, page }) => {
      await app.start();
      // The bottom entry is read from the running app, so the later comparisons do not depend on
      // how the index page is named.
      const [index] = await app.stack();
      // The app starts on the home tab, so only the other two need a tap to be shown first.
      if (shown !== '首页') await bar(page, shown).click();
      await bar(page, other).click();
      await bar(page, shown).click();
      await taps[what].tap(page).click();
      // The whole stack is compared: a tap caught by another tab, or one that opens two pages,
      // fails here. It is polled because the page may open a moment after the click.
      await expect.poll(() => app.stack()).toEqual([index, taps[what].opens]);
    });
  }

  test('after "退出登录" the home tab takes its taps', async ({ app, page }) => {
    await app.start();
    const [index] = await app.stack();
    await bar(page, '我的').click();
    await taps.setting.tap(page).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    // The search tap must wait until the settings page has left, or it could meet that page
    // instead of the home tab.
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await page.getByTestId('home-search').click();
    await expect.poll(() => app.stack()).toEqual([index, '/search']);
  });

  test('the income tabs: after a switch and back, the tab shown takes the pull', async ({ app, backend, page }) => {
    await app.start();
    await app.push('/my/income');
    const screen = page.getByTestId('income-page');
    await expect(screen.locator('[data-tab="0"]').getByTestId('income-row').first()).toBeVisible();
    await screen.getByRole('tab', { name: '已失效' }).click();
    // Waiting for a row makes sure this tab's own request is out before the switch back, which
    // fixes the order of the requests compared at the end.
    await expect(screen.locator('[data-tab="3"]').getByTestId('income-row').first()).toBeVisible();
    await screen.getByRole('tab', { name: '全部' }).click();
    // What lies under a finger on the list is the shown tab's.
    const hit = await page.evaluate(() => document.elementFromPoint(187, 500)?.closest('[data-tab]')?.getAttribute('data-tab'));
    expect(hit).toBe('0');
    await drag(page, 187, 300, 600);
    // In order: the opening load of "全部", the first load of "已失效", and the pull. Panel 3 sends
    // status 2, so the two numbers are not the same. Switching back to "全部" adds no request; only
    // the pull does.
    await expect
      .poll(async () => (await backend.requests('/app/pay/profit/findList.json')).map((r) => `${r.query.status}:${r.query.pageNo}`))
      .toEqual([':1', '2:1', ':1']); // "全部" has no status
  });

  // Name, a function that brings the target on screen and returns it untapped, and the entries
  // expected above the index page afterwards.
  const doubles: [string, (app: App, page: Page) => Promise<Locator>, string[]][] = [
    [
      '我的 → 设置 (under it on the settings page: 注销账号)',
      async (_, page) => {
        await bar(page, '我的').click();
        return taps.setting.tap(page);
      },
      ['/my/setting'],
    ],
    [
      '完善个人信息 → 昵称',
      async (app, page) => {
        // The app is already started here: the loop below calls `app.start()` before it asks for
        // the target.
        await app.push('/my/setting/info');
        await expect(page.getByTestId('modify-info-page')).toBeVisible();
        return page.getByTestId('info-nickname');
      },
      ['/my/setting/info', '/my/setting/info/nickname'],
    ],
  ];
  for (const [name, target, opened] of doubles) {
    test(`a double tap on ${name} opens one page`, async ({ app, page }) => {
      await app.start();
      const [index] = await app.stack();
      await doubleTap(page, await target(app, page));
      await expect.poll(() => app.stack()).toEqual([index, ...opened]);
      // The poll above passes as soon as one page is open, perhaps before the second tap has had
      // its effect. The pause gives a second page time to appear, and the stack is then read once
      // more without polling.
      await page.waitForTimeout(300);
      expect(await app.stack()).toEqual([index, ...opened]);
    });
  }
});

test('a double tap on the search bar leaves one search page; one back shows the index page', async ({ app, page }) => {
  await app.start();
  const [index] = await app.stack();
  await doubleTap(page, page.getByTestId('home-search'));
  await expect.poll(() => app.stack()).toEqual([index, '/search']);
  await page.waitForTimeout(300);
  expect(await app.stack()).toEqual([index, '/search']);
  // A second search page hidden under the first would still be on the stack after this single step
  // back.
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual([index]);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Opening once more shows that whatever dropped the second tap does not go on blocking taps
  // after the return.
  await page.getByTestId('home-search').click();
  await expect.poll(() => app.stack()).toEqual([index, '/search']);
});

test.describe('a pull from the blank space under a short list refreshes it', () => {
  test.use({ loggedIn: true });
  const cases: { name: string; path: string; open: (app: App, page: Page) => Promise<Locator>; shot: string }[] = [
    {
      name: 'the activities tab',
      path: '/app/share/activity/findCategoryList.json',
      // Each `open` returns the last element of the list's content; its lower edge is where the
      // blank space begins.
      open: async (app, page) => {
        await app.start();
        await bar(page, '吃喝玩乐').click();
        const tab = page.getByTestId('tab-second');
        // All six must be there before the caller measures the box, or its lower edge would still
        // move.
        await expect(tab.getByTestId('second-category')).toHaveCount(6);
        return tab.getByTestId('second-categories');
      },
      shot: 'short-list-pulled',
    },
    {
      name: 'the bill rebate after a submit that finds nothing',
      path: '/app/share/submit/findList.json',
      open: async (app, page) => {
        const screen = await billRebateFindingNothing(app, page);
        await expect(screen.locator('.ve-load-footer')).toBeVisible();
        return screen.locator('.ve-load-footer');
      },
      shot: 'bill-rebate-nothing-pulled',
    },
  ];
  for (const { name, path, open, shot } of cases) {
    test(name, async ({ app, backend, page }) => {
      const last = await open(app, page);
      const box = (await last.boundingBox())!;
      // A last element at y 300 with a height of 200 gives 520: 292 px remain of the 812 px high
      // viewport, and the pull runs from 520 to 770.
      const blank = box.y + box.height + 20;
      expect(812 - blank).toBeGreaterThan(100); // blank space to start in
      // Counted after `open`, since the cases make different numbers of requests on the way: the
      // bill rebate has already asked on opening and on its submit.
      const before = (await backend.requests(path)).length;
      await drag(page, 187, blank, blank + 250);
      await expect.poll(async () => (await backend.requests(path)).length).toBe(before + 1);
      await app.shot(shot);
    });
  }
});

test('after a failed pull-up a drag up at the end of the list asks the page again', async ({ app, backend, page }) => {
  const feedPath = '/app/share/goods/recommend.json';
  await app.start();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  const footer = page.locator('[data-testid="tab-home"] .ve-load-footer');
  // Set only once the feed is visible, so that the failure meets page 2 and not the first load.
  // With `times: 1` the next request succeeds.
  await backend.fail({ path: feedPath, status: 500, times: 1 });
  await page.locator('.home-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(footer).toHaveText('加载失败');
  const pages = async () => (await backend.requests(feedPath)).map((r) => r.query.pageNo?.[0]);
  expect(await pages()).toEqual(['1', '2']);
  await drag(page, 187, 600, 300);
  // The second "2" is the point: the failed page is asked again, neither skipped for page 3 nor
  // restarted from page 1.
  await expect.poll(pages).toEqual(['1', '2', '2']);
  await expect(footer).toHaveText('上拉加载更多');
});

test.describe('a pull on a state view in a list’s place loads the list again', () => {
  test.use({ loggedIn: true });
  const cases: { name: string; path: string; open: (app: App, page: Page) => Promise<Locator>; rows: string }[] = [
    {
      name: 'the activities tab’s error view',
      path: '/app/share/activity/findCategoryList.json',
      open: async (app, page) => {
        await app.start();
        await bar(page, '吃喝玩乐').click();
        return page.getByTestId('tab-second');
      },
      rows: 'second-category',
    },
    {
      name: 'the orders’ error view',
      path: '/app/share/shareOrder/findList.json',
      open: async (app, page) => {
        await app.start();
        await app.push('/my/order');
        return page.getByTestId('order-page');
      },
      rows: 'order-card',
    },
  ];
  for (const { name, path, open, rows } of cases) {
    test(name, async ({ app, backend, page }) => {
      // Set before the screen opens, so its first load takes the one failure and the pull gets a
      // good answer.
      await backend.fail({ path, code: '300', message: '服务繁忙', times: 1 });
      const screen = await open(app, page);
      const view = screen.getByTestId('error-view');
      await expect(view).toContainText('服务繁忙');
      const box = (await view.boundingBox())!;
      // From near the view's top, where the picture is not.
      await drag(page, box.x + box.width / 2, box.y + 20, box.y + 320);
      await expect(screen.getByTestId(rows).first()).toBeVisible();
      // The failed load and the one from the pull; a pull that loaded twice would give three.
      expect(await backend.requests(path)).toHaveLength(2);
    });
  }
});

test.describe('the empty view', () => {
  test.use({ loggedIn: true });
  test('the bill rebate emptied by a pull shows the empty view, and a pull on it asks again', async ({ app, backend, page }) => {
    const path = '/app/share/submit/findList.json';
    const screen = await billRebateFindingNothing(app, page);
    // The first pull only brings the empty view up in place of the bare list; the pull under test
    // is the next one.
    await drag(page, 187, 520, 770);
    const view = screen.getByTestId('empty-view');
    await expect(view).toBeVisible();
    // Read after the empty view is shown, so the request of the first pull is already counted.
    const asked = (await backend.requests(path)).length;
    const box = (await view.boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 20, box.y + 270);
    await expect.poll(async () => (await backend.requests(path)).length).toBe(asked + 1);
    // The pull repeats the submitted search; it does not fall back to the unfiltered list.
    expect((await backend.requests(path)).at(-1)?.query.sourceOrderN0).toEqual(['99999999999']);
  });
});
