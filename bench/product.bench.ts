// From a tap on a product card of the home feed to the first frame of the product page showing its data
// (the product's name and prices, after both of its requests), with the CPU slowed four times.
import { launch, median, serveApp, tapToPaint, throttledHome } from './support';

const runs = 15;
const goalMs = 300;

const served = await serveApp(4242, 3242);
const browser = await launch();
let code = 0;
try {
  const page = await throttledHome(browser, served.appUrl);

  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const card = page.locator('[data-testid="home-feed"] [data-testid="product-card"]').nth(i % 6);
    await card.scrollIntoViewIfNeeded();
    times.push(await tapToPaint(page, '[data-testid="product-page"] [data-testid="product-name"]', () => card.click()));
    await page.evaluate(() => (window as unknown as { __ve: { VeNav: { pop(): void } } }).__ve.VeNav.pop());
    await page.getByTestId('product-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }

  const m = median(times);
  console.log(
    `product card tap → detail page painted with its data (4× CPU throttling, ${runs} runs): median ${m.toFixed(0)} ms, first ${times[0].toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms (goal < ${goalMs} ms)`,
  );
  if (m >= goalMs) code = 1;
} finally {
  await browser.close();
  served.stop();
}
process.exit(code);
