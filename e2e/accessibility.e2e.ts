// Screen readers, switch access and keyboards: the main screens pass an axe-core scan, and a user without a
// touch screen gets through the consent card and into a product.
import AxeBuilder from '@axe-core/playwright';
import { expect, platform, test, type Page } from './fixtures';
import { theme } from '../src/widgets/theme';

/** `#rrggbb` of the theme's colours: a contrast fault of a text in one of them is ours to mend. */
const themeColours = new Set(Object.values(theme).map((c) => c.toLowerCase()));

interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/**
 * Scans what the screen shows and fails on every critical or serious finding, except contrast faults of
 * colours the screens are given as values (the income orange, the withdrawal green, pictures' texts).
 */
async function scan(page: Page, screen: string): Promise<void> {
  // Transitions and the pictures' fade finish first, so colours are read as they stay.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      if (v.id === 'color-contrast' && !themeColours.has(data?.fgColor?.toLowerCase() ?? '')) continue;
      findings.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        detail: v.id === 'color-contrast' ? `${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})` : node.failureSummary?.split('\n')[1]?.trim() ?? '',
      });
    }
  }
  // Soft, so one run lists the findings of every screen.
  expect.soft(findings, `${screen}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

test.describe('a fresh install', () => {
  test.use({ consent: false });

  test('the consent card, the home, activities and product screens and the login tip pass the scan', async ({ app, page }) => {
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
