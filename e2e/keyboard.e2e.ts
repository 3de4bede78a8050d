// The app as a keyboard or switch user meets it: every journey here goes by Tab, arrows, Enter and Space.
import type { Locator } from '@playwright/test';
import { expect, platform, test, type Page } from './fixtures';

/** Presses Tab (Shift+Tab going `back`) until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** The item index of the feed card that has the focus (undefined off the grid). */
const focusedItem = (page: Page) =>
  page.evaluate(() => {
    const cell = document.activeElement?.closest('.ve-waterfall-cell');
    return cell ? Number(cell.getAttribute('data-item')) : undefined;
  });

/** Whether the focused element is wholly inside the viewport. */
const focusedInView = (page: Page) =>
  page.evaluate(() => {
    const r = document.activeElement?.getBoundingClientRect();
    return !!r && r.top >= 0 && r.bottom <= window.innerHeight;
  });

/** The top page's first Tab stop, by its test id or name. */
const firstStop = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('[role="main"]');
    const top = pages[pages.length - 1];
    const stop = top?.querySelector<HTMLElement>('a[href], button, input, textarea, [tabindex="0"]');
    return stop?.dataset.testid ?? stop?.getAttribute('aria-label') ?? undefined;
  });

/** The mark a focused text field shows: the line along its foot. */
const fieldMark = (field: Locator) => field.evaluate((el) => getComputedStyle(el).boxShadow);

test.describe('a fresh install', () => {
  test.use({ consent: false });

  test('consent, a search, a result, its share dialog and back, by keyboard alone', async ({ app, backend, page }) => {
    await app.start();
    const box = page.getByRole('checkbox', { name: '我已详细阅读并接受全部条款' });
    await tabTo(page, box);
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('button', { name: '同意并继续' }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-feed')).toBeVisible();

    const bar = page.getByTestId('home-search');
    await tabTo(page, bar);
    await page.keyboard.press('Enter');
    const search = page.getByTestId('search-page');
    await expect(search).toBeVisible();
    const input = search.getByTestId('search-input');
    await tabTo(page, input);
    expect(await fieldMark(input)).not.toBe('none');
    await page.keyboard.type('连衣裙');
    await app.shot('search-field-focused');
    await tabTo(page, search.getByTestId('search-submit'));
    await page.keyboard.press('Enter');
    const results = page.getByTestId('search-result-page');
    await expect(results.getByTestId('product-card').first()).toBeVisible();
    expect((await backend.requests('/app/share/goods/search.json'))[0].query.keyword).toEqual(['连衣裙']);
    // The results' field marks its focus too, and the back control is the page's first stop.
    const again = results.getByTestId('search-result-input');
    await tabTo(page, again);
    expect(await fieldMark(again)).not.toBe('none');
    expect(await firstStop(page)).toBe('back-button');

    await tabTo(page, results.getByTestId('product-card').first());
    await page.keyboard.press('Enter');
    const product = page.getByTestId('product-page');
    await expect(product.getByTestId('product-name')).toBeVisible();
    // Back is the product page's first stop, before the pictures and the whole list under them.
    expect(await firstStop(page)).toBe('product-back');
    // The bar under the list is the page's last stop: backwards from its start.
    await tabTo(page, product.getByTestId('product-share'), { back: true });
    await page.keyboard.press('Enter');
    const share = page.getByTestId('share-dialog');
    await expect(share).toBeVisible();
    await tabTo(page, share.getByRole('button', { name: '关闭' }));
    await page.keyboard.press('Enter');
    await expect(share).toHaveCount(0);

    const back = product.getByRole('button', { name: '返回' });
    await tabTo(page, back, { back: true, most: 80 });
    await app.shot('product-back-focused');
    await page.keyboard.press('Enter');
    await expect(product).toHaveCount(0);
    await expect(results).toBeVisible();
    // What is on top now takes the keys: the results' own back closes them.
    await tabTo(page, results.getByTestId('back-button'), { back: true });
    await page.keyboard.press('Enter');
    await expect(results).toHaveCount(0);
    await expect(search).toBeVisible();
  });
});

test('login by code, by keyboard alone; the fields are named by the words before them and mark their focus', async ({
  app,
  backend,
  page,
}) => {
  await app.start();
  await app.push('/login');
  const login = page.getByTestId('login-page');
  // The password mode's fields are named by their visible "+86" and "密码".
  await expect(login.getByRole('textbox', { name: '+86' })).toHaveAttribute('placeholder', '请输入手机号');
  await expect(login.getByLabel('密码')).toHaveAttribute('type', 'password');
  expect(await firstStop(page)).toBe('login-back');

  await tabTo(page, login.getByRole('button', { name: '验证码登录' }));
  await page.keyboard.press('Enter');
  await expect(login.getByTestId('login-code')).toBeVisible();
  const phone = login.getByPlaceholder('请输入手机号');
  await tabTo(page, phone);
  expect(await fieldMark(phone)).not.toBe('none');
  await page.keyboard.type('13912345678');
  await tabTo(page, login.getByTestId('login-get-code'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible();
  const code = login.getByPlaceholder('请输入验证码');
  await tabTo(page, code);
  await page.keyboard.type('123456');
  const agree = login.getByRole('checkbox', { name: '我已阅读并同意服务协议和隐私政策' });
  await tabTo(page, agree);
  await page.keyboard.press('Space');
  await expect(agree).toHaveAttribute('aria-checked', 'true');
  await app.shot('login-code-ready');
  await tabTo(page, login.getByRole('button', { name: '立即登录' }));
  await page.keyboard.press('Enter');
  await expect(login).toHaveCount(0);
  const sent = await backend.requests('/app/msg/verify/sendSmsCodeByMobile.json');
  expect(sent.map((r) => r.fields.mobile)).toEqual([['13912345678']]);
  const logins = await backend.requests('/app/user/login/smsLogin.json');
  expect(logins.map((r) => r.fields.smsCode)).toEqual([['123456']]);
});

test('Tab goes through a long feed card by card in item order, both ways, each card scrolled into view', async ({
  app,
  backend,
  page,
}) => {
  test.setTimeout(120_000);
  await backend.state({ endlessFeed: true });
  await app.start();
  const grid = page.locator('[data-testid="home-feed"] .ve-waterfall');
  // Three pages loaded (a pull-up at the end of each), then back to the top.
  const list = page.locator('.home-list');
  for (let pages = 1; pages < 3; pages++) {
    await expect(grid).toHaveAttribute('data-items', String(20 * pages));
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }
  await expect(grid).toHaveAttribute('data-items', '60');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(grid.locator('.ve-waterfall-cell[data-item="0"]')).toBeAttached();
  await grid.locator('.ve-waterfall-cell[data-item="0"] [role="button"]').first().focus();
  for (let i = 1; i <= 40; i++) {
    await page.keyboard.press('Tab');
    expect(await focusedItem(page)).toBe(i);
    expect(await focusedInView(page)).toBe(true);
  }
  // Only a window is built, yet the order held: both columns were reached alternately as the cards stand.
  expect(await grid.locator('.ve-waterfall-cell').count()).toBeLessThan(40);
  await app.shot('feed-tab-40');
  for (let i = 39; i >= 0; i--) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusedItem(page)).toBe(i);
    expect(await focusedInView(page)).toBe(true);
  }
  // Enter opens the focused card's product, once.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('product-page')).toHaveCount(1);
});

test.describe('logged in', () => {
  test.use({ loggedIn: true });

  test('a birthday set by keyboard: Tab to the row, Enter, the wheels turned by arrows, 确定 by Space', async ({
    app,
    backend,
    page,
  }) => {
    await app.start();
    await app.push('/my/setting/info');
    const row = page.getByTestId('info-birthday');
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('date-picker');
    await expect(sheet).toBeVisible();
    const year = sheet.getByRole('spinbutton', { name: '年' });
    const month = sheet.getByRole('spinbutton', { name: '月' });
    const day = sheet.getByRole('spinbutton', { name: '日' });
    // The sheet's buttons come first, then the wheels in their order.
    await tabTo(page, year);
    await page.keyboard.press('Tab');
    await expect(month).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(day).toBeFocused();

    const today = new Date();
    const y = today.getFullYear() - 3;
    await day.press('ArrowDown');
    await tabTo(page, year, { back: true });
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await expect(year).toHaveAttribute('aria-valuetext', `${y}年`);
    // The day one back (the 1st stays), then clamped to the month three years back.
    const m = today.getMonth();
    const d = Math.min(Math.max(1, today.getDate() - 1), new Date(y, m + 1, 0).getDate());
    await expect(day).toHaveAttribute('aria-valuenow', String(d));
    await expect(month).toHaveAttribute('aria-valuenow', String(m + 1));
    // The wheel shows what it tells.
    await expect(year.locator('.adm-picker-view-column-item-active')).toHaveText(String(y));
    await app.shot('birthday-by-keyboard');

    await tabTo(page, sheet.getByRole('button', { name: '确定' }), { back: true });
    await page.keyboard.press('Space');
    await expect(sheet).toHaveCount(0);
    const ymd = `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    await expect(row).toContainText(ymd);
    const asked = await backend.requests('/app/user/info/modifyBirthday.json');
    expect(asked.map((r) => r.fields.birthday)).toEqual([[ymd]]);
  });
});

test('the pictures stand still while the focus or a finger is on them, and turn again once let go', async ({
  app,
  page,
}) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10002' });
  const product = page.getByTestId('product-page');
  const indicator = product.getByTestId('product-indicator');
  const carousel = product.getByRole('group', { name: '图片轮播' });
  await tabTo(page, carousel);
  await app.shot('carousel-focused');
  // Longer than a turn's delay: no turn comes while it has the focus.
  await page.waitForTimeout(5000);
  expect(await indicator.textContent()).toBe('1/2');
  await page.keyboard.press('Shift+Tab');
  await expect(indicator).toHaveText('2/2', { timeout: 6000 });

  const box = (await carousel.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await page.waitForTimeout(5000);
  expect(await indicator.textContent()).toBe('2/2');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(indicator).toHaveText('1/2', { timeout: 6000 });
});

test('touch keeps firing once per tap on what the keyboard work changed: a feed card, the back picture, a tab', async ({
  app,
  backend,
  page,
}) => {
  await app.start();
  const card = page.locator('[data-testid="home-feed"] .ve-waterfall-cell[data-item="1"] [data-testid="product-card"]');
  await card.tap();
  const product = page.getByTestId('product-page');
  await expect(product).toHaveCount(1);
  await expect(product.getByTestId('product-name')).toBeVisible();
  expect(await backend.requests('/app/share/goods/detail.json')).toHaveLength(1);
  await product.getByTestId('product-back').tap();
  await expect(product).toHaveCount(0);
  expect(await app.stack()).toEqual(['/']);

  // A card cut by the list's foot opens on a tap at its visible part, the card under the finger.
  await page.locator('.home-list').evaluate((el) => el.scrollTo({ top: 700 }));
  await app.settled();
  const cut = await page.evaluate(() => {
    const list = document.querySelector('.home-list')!.getBoundingClientRect();
    for (const cell of document.querySelectorAll('[data-testid="home-feed"] .ve-waterfall-cell')) {
      const r = cell.getBoundingClientRect();
      if (r.top < list.bottom - 40 && r.bottom > list.bottom + 20)
        return { item: cell.getAttribute('data-item'), x: r.left + r.width / 2, y: list.bottom - 20 };
    }
    return undefined;
  });
  expect(cut).toBeDefined();
  const cutCard = page.locator(`.ve-waterfall-cell[data-item="${cut!.item}"] [data-testid="product-card"]`);
  const name = (await cutCard.innerText()).split('\n')[0];
  await expect(page.getByTestId('nav-shield')).toBeHidden();
  await page.touchscreen.tap(cut!.x, cut!.y);
  await expect(product.getByTestId('product-name')).toHaveText(name);
  await product.getByTestId('product-back').tap();
  await expect(product).toHaveCount(0);
  await page.getByRole('tab', { name: '吃喝玩乐' }).tap();
  await expect(page.getByRole('tab', { name: '吃喝玩乐' })).toHaveAttribute('aria-selected', 'true');
  // Nothing more came of the taps.
  await page.waitForTimeout(300);
  expect(await app.stack()).toEqual(['/']);
  expect(await backend.requests('/app/share/goods/detail.json')).toHaveLength(2);
});
