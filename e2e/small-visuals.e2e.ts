/*
 * Measures two rendered details in the browser itself, the line count of a toast and the drawn
 * size of a placeholder picture, and takes each screenshot only after the measurements pass.
 */
import { expect, platform, test } from './fixtures';

test.describe('on the consent card', () => {
  test.use({ consent: false });

  test('a short message shows on one line', async ({ app, page }) => {
    await app.start();
    await page.getByRole('button', { name: '同意并继续' }).click();
    const text = page.locator('.adm-toast-main').getByText('请先同意服务协议和隐私政策');
    await expect(text).toBeVisible();
    // A range over the text yields a rectangle per line fragment, so the distinct tops count the
    // lines; rounding keeps subpixel differences from counting as extra ones.
    const lines = await text.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await app.shot('short-toast');
  });
});

test('a product without pictures shows the placeholder logo at its own proportions in the grey square', async ({ app, page }) => {
  await app.start();
  await app.push('/main/product', { platform: platform('treasure'), id: 'tb10045' });
  const square = page.getByTestId('product-banner-empty');
  await expect(square).toBeVisible();
  const drawn = await square.locator('img').evaluate(async (img: HTMLImageElement) => {
    // Until the picture has loaded its natural sizes are 0, which would spoil the scale below.
    await img.decode();
    // The logo as drawn in its box: the picture scaled to fit, centred.
    const box = img.getBoundingClientRect();
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { fit: getComputedStyle(img).objectFit, width: img.naturalWidth * scale, height: img.naturalHeight * scale, box: [box.width, box.height] };
  });
  // Drawn as wide as its 60 x 52 box allows, and 2.7 times less high: not stretched to the box.
  expect(drawn.fit).toBe('contain');
  expect(drawn.width).toBeCloseTo(drawn.box[0], 0);
  // One digit of precision accepts a ratio less than 0.05 away from 2.7; a stretched 60 x 52
  // picture would give about 1.15.
  expect(drawn.width / drawn.height).toBeCloseTo(2.7, 1);
  await app.shot('product-placeholder');
});
