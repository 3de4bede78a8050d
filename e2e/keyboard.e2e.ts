// The app as a keyboard or switch user meets it: every journey here goes by Tab, arrows, Enter and Space.
import { expect, test, type Page } from './fixtures';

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
