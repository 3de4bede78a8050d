// The app as a keyboard or switch user meets it: every journey here goes by Tab, arrows, Enter and Space.
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';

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
