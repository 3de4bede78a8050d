// Screen readers, switch access and keyboards: the main screens pass an axe-core scan, and a user without a
// touch screen gets through the consent card and into a product.
import AxeBuilder from '@axe-core/playwright';
import { expect, platform, settled, test, type Page } from './fixtures';
import type { Locator } from '@playwright/test';
import { theme } from '../src/widgets/theme';

/**
 * The theme's colours of texts whose shade is the app's own choice (dark, secondary, grey): a contrast fault of
 * one of them is ours to mend. Colours the screens are given as values (the reds, the income orange, the
 * withdrawal green) stay as given.
 */
const ownTextColours = new Set(
  [theme.text, theme.textSecondary, theme.grey, theme.greyText].map((c) => c.toLowerCase()),
);

interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/**
 * Scans what the screen shows and fails on every critical or serious finding, but of contrast only those of
 * the theme's own text colours.
 */
async function scan(page: Page, screen: string): Promise<void> {
  // Transitions finish and the pictures show first, so colours are read as they stay.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      if (v.id === 'color-contrast' && !ownTextColours.has(data?.fgColor?.toLowerCase() ?? '')) continue;
      findings.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        detail:
          v.id === 'color-contrast'
            ? `${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})`
            : (node.failureSummary?.split('\n')[1]?.trim() ?? ''),
      });
    }
  }
  // Soft, so one run lists the findings of every screen.
  expect.soft(findings, `${screen}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

/** Presses Tab (or `key`) until `target` has the focus, as a keyboard or switch user steps through the screen. */
async function tabTo(page: Page, target: Locator, key = 'Tab', most = 60): Promise<void> {
  for (let i = 0; i < most && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

test.describe('a fresh install', () => {
  test.use({ consent: false });

  test('by keyboard alone: past the consent card, through the login tip and back, into a product', async ({
    app,
    page,
  }) => {
    await app.start();
    const card = page.getByRole('dialog', { name: '温馨提示' });
    await expect(card).toBeFocused();
    const box = page.getByRole('checkbox', { name: '我已详细阅读并接受全部条款' });
    await tabTo(page, box);
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, page.getByRole('button', { name: '同意并继续' }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('index-page')).toBeVisible();
    // Each tab of the bar controls its page.
    const panel = await page.getByRole('tab', { name: '首页' }).getAttribute('aria-controls');
    await expect(page.locator(`[id="${panel}"]`)).toHaveAttribute('role', 'tabpanel');
    await expect(page.locator(`[id="${panel}"]`).getByTestId('tab-home')).toBeVisible();

    // A dialog takes the focus, holds it (the page beneath is inert) and gives it back when it closes.
    const myTab = page.getByRole('tab', { name: '我的' });
    // The bar is last (backwards from the page's start) and one Tab stop, its shown tab; the arrows go on.
    await tabTo(page, page.getByRole('tab', { name: '首页' }), 'Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await expect(myTab).toBeFocused();
    await page.keyboard.press('Enter');
    const tip = page.getByRole('dialog', { name: '提示' });
    await expect(tip).toBeFocused();
    await expect(tip).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('.ve-entry-page').first()).toHaveAttribute('inert', '');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tip).toHaveCount(0);
    await expect(myTab).toBeFocused();

    const card0 = page.getByTestId('product-card').first();
    await tabTo(page, card0);
    await app.shot('keyboard-focus-card');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('product-page')).toBeVisible();
    await tabTo(page, page.getByTestId('product-share'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('share-dialog')).toBeVisible();
  });

  test('the consent card, the home and activities tabs, the login tip and the login page pass the scan', async ({
    app,
    page,
  }) => {
    await app.start();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    await scan(page, 'consent');
    await app.agree();
    await expect(page.getByTestId('product-card').first()).toBeVisible();
    await scan(page, 'home');
    await page.getByRole('tab', { name: '吃喝玩乐' }).click();
    await expect(page.getByTestId('tab-second')).toBeVisible();
    await scan(page, 'activities');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await scan(page, 'login tip');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    await scan(page, 'login');
  });
});

test('the product page, its share dialog and the search page pass the scan', async ({ app, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  await expect(page.getByTestId('product-page')).toBeVisible();
  await scan(page, 'product');
  await page.getByTestId('product-share').click();
  await expect(page.getByTestId('share-dialog')).toBeVisible();
  await scan(page, 'share dialog');
  await app.pop();
  await app.push('/search');
  await scan(page, 'search');
});

test('the clipboard dialog passes the scan', async ({ app, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.start();
  await page.evaluate(() =>
    navigator.clipboard.writeText('【淘宝】好物 https://s.example/item/tb10003 复制打开'),
  );
  await page.reload();
  const dialog = page.getByRole('dialog', { name: '猜您想搜' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await scan(page, 'clipboard dialog');
});

test.describe('logged in', () => {
  test.use({ loggedIn: true });

  test('the my tab and the account screens pass the scan', async ({ app, page }) => {
    await app.start();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await scan(page, 'my');
    for (const route of ['/my/setting', '/my/wallet', '/my/income', '/my/service', '/my/order'] as const) {
      await app.push(route);
      await scan(page, route);
      await app.pop();
    }
  });
});
