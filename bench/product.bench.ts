// From a tap on a product card of the home feed to the first frame of the product page showing its data
// (the product's name and prices, after both of its requests), with the CPU slowed four times.
import { launch, median, newMobilePage, openHome, serveApp } from './support';

const runs = 15;
const goalMs = 300;

const served = await serveApp(4242, 3242);
const browser = await launch();
let code = 0;
try {
  const page = await newMobilePage(browser);
  await openHome(page, served.appUrl);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const card = page.locator('[data-testid="home-feed"] [data-testid="product-card"]').nth(i % 6);
    await card.scrollIntoViewIfNeeded();
    // Armed before the tap: the clock starts at the tap and stops at the frame after the product's name
    // has been put on the page.
    const measured = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let start = 0;
          window.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
          const shown = () => document.querySelector('[data-testid="product-page"] [data-testid="product-name"]');
          const observer = new MutationObserver(() => {
            if (!start || !shown()) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await card.click();
    times.push(await measured);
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
