// Screens compared with their committed pictures (e2e/baselines/compared-screens.e2e.ts/). A change meant to
// alter one redraws it with `npx playwright test e2e/compared-screens.e2e.ts --update-snapshots`; look at the new
// picture before committing it.
import { expect, platform, test, type Page } from './fixtures';

/**
 * The pictures are drawn with Noto Sans CJK (Debian's fonts-noto-cjk): a machine that draws a glyph of the
 * screen with another font fails here, by name, instead of on a few thousand pixels.
 */
async function drawnInNotoCjk(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'body *' });
  const families = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const f of fonts) families.add(f.familyName);
  }
  await cdp.detach();
  expect([...families]).toEqual(['Noto Sans CJK SC']);
}

async function compare(page: Page, name: string): Promise<void> {
  await drawnInNotoCjk(page);
  await expect(page).toHaveScreenshot(name);
}

test.describe('a fresh install', () => {
  test.use({ consent: false });

  test('the consent card', async ({ app, page }) => {
    await app.start();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    await app.settled();
    await compare(page, 'consent.png');
  });
});

test('the home tab on the sample data', async ({ app, page }) => {
  await app.start();
  const home = page.getByTestId('tab-home');
  await expect(home.getByTestId('home-category')).toHaveCount(23);
  await expect(home.getByTestId('home-feed')).toBeVisible();
  // The banner holds its first picture: a turn every 4 s would race the comparison.
  await home
    .locator('.swiper')
    .first()
    .evaluate((el) =>
      (el as HTMLElement & { swiper: { autoplay: { stop(): void } } }).swiper.autoplay.stop(),
    );
  await app.settled();
  await compare(page, 'home.png');
});

test('a product page', async ({ app, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10001' });
  const product = page.getByTestId('product-page').last();
  await expect(product.getByTestId('product-name')).toHaveText('新款法式碎花连衣裙');
  await expect(product.getByTestId('product-shop')).toContainText('澄禾女装旗舰店');
  await app.settled();
  await compare(page, 'product.png');
});
