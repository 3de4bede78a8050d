import { expect, test } from '@playwright/test';
import { push, shot, swipeBack } from './support';

test('boots to the first route and leaves an unknown page by the back gesture and the back action', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await shot(page, info, 'first-route');

  await push(page, '/no/such/page');
  await expect(page.getByText('未知页面')).toBeVisible();
  await shot(page, info, 'unknown-page');
  await swipeBack(page);
  await expect(page.getByText('未知页面')).toHaveCount(0);

  await push(page, '/no/such/page');
  await expect(page.getByText('未知页面')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('未知页面')).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('refuses a wrong route argument without opening anything', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  const error = await page.evaluate(async () => {
    const ve = (window as unknown as { __ve: { VeNav: { push: (n: string, o?: unknown) => Promise<unknown> } } }).__ve;
    try {
      await ve.VeNav.push('/main/product', { arguments: { id: 1 } });
      return 'opened';
    } catch (e) {
      return String(e);
    }
  });
  expect(error).toContain('PlatformType');
  await expect(page.locator('[data-route="/main/product"]')).toHaveCount(0);
});
