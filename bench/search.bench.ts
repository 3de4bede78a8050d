// Search and channel homes against the sample backend:
// - a tap on the home tab's search bar → the search page painted with its history chips (CPU slowed 4×);
// - "搜索" on the search page → the first results painted, against the search request's own time;
// - a channel home's feed paged in to 510 products, then scrolled down and back: each frame's main-thread work.
import type { Page } from '@playwright/test';
import {
  launch,
  median,
  newMobilePage,
  openHome,
  tapToPaint,
  pageToEnd,
  percentile,
  scrollFrames,
  serveApp,
} from './support';

const appPort = Number(process.env.BENCH_APP_PORT ?? 4505);
const apiPort = Number(process.env.BENCH_API_PORT ?? 3505);
const runs = 12;
const chipsGoalMs = 200;
const overRequestGoalMs = 100;
const frameGoalMs = 16.7;

const pop = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ve: { VeNav: { pop(): void } } }).__ve.VeNav.pop());

/** The time the last search request took, from its start to its last byte. */
const lastSearchRequestMs = (page: Page) =>
  page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/app/share/goods/search.json')) as PerformanceResourceTiming[];
    const last = entries[entries.length - 1];
    return last ? last.responseEnd - last.startTime : NaN;
  });

const served = await serveApp(appPort, apiPort);
const browser = await launch();
let code = 0;
try {
  const page = await newMobilePage(browser);
  await openHome(page, served.appUrl);
  const cdp = await page.context().newCDPSession(page);

  // A history to show: a few searches made through the page first.
  await page.getByTestId('home-search').click();
  const search = page.getByTestId('search-page');
  for (const word of ['连衣裙', '耳机', '包邮', '苹果']) {
    await search.getByTestId('search-input').fill(word);
    await search.getByTestId('search-submit').click();
    await page.getByTestId('search-result-page').getByTestId('product-card').first().waitFor();
    await page.getByTestId('search-result-page').getByTestId('back-button').click();
    await page.getByTestId('search-result-page').waitFor({ state: 'detached' });
  }
  await pop(page);
  await search.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);

  // 1. Home search bar → search page with its chips, CPU slowed four times.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const chipTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    chipTimes.push(
      await tapToPaint(page, '[data-testid="search-page"] [data-testid="search-chip"]', () =>
        page.getByTestId('home-search').click(),
      ),
    );
    await pop(page);
    await search.waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // 2. "搜索" → first results painted, each run a new keyword (its history row is stored first).
  await page.getByTestId('home-search').click();
  await search.getByTestId('search-chip').first().waitFor();
  const totals: number[] = [];
  const over: number[] = [];
  for (let i = 0; i < runs; i++) {
    await search.getByTestId('search-input').fill(`包邮 ${i}`);
    const total = await tapToPaint(
      page,
      '[data-testid="search-result-page"] [data-testid="product-card"]',
      () => search.getByTestId('search-submit').click(),
    );
    const request = await lastSearchRequestMs(page);
    totals.push(total);
    over.push(total - request);
    await page.getByTestId('search-result-page').getByTestId('back-button').click();
    await page.getByTestId('search-result-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }
  await pop(page);
  await search.waitFor({ state: 'detached' });

  // 3. A channel home's whole feed, then scrolled down and back.
  await page.getByTestId('home-categories').getByRole('button', { name: '淘宝', exact: true }).click();
  const channel = page.getByTestId('second-home-page');
  await channel.getByTestId('product-card').first().waitFor();
  const cells = await pageToEnd(
    page,
    '[data-testid="second-home-page"] .second-home-list',
    '[data-testid="second-home-page"] .ve-load-footer',
  );
  await page.waitForTimeout(500);
  const frames = await scrollFrames(page, '[data-testid="second-home-page"] .second-home-list');

  const chips = median(chipTimes);
  const overMedian = median(over);
  const p95 = percentile(frames.work, 0.95);
  console.log(
    `home search bar tap → search page with its chips (4× CPU throttling, ${runs} runs): median ${chips.toFixed(0)} ms, first ${chipTimes[0].toFixed(0)} ms, max ${Math.max(...chipTimes).toFixed(0)} ms (goal < ${chipsGoalMs} ms)`,
  );
  console.log(
    `"搜索" → first results painted (${runs} runs): median ${median(totals).toFixed(0)} ms in all, ${overMedian.toFixed(0)} ms more than the search request, max ${Math.max(...over).toFixed(0)} ms more (goal < ${overRequestGoalMs} ms more)`,
  );
  console.log(
    `channel feed of ${cells} cells, frame work while scrolling (${frames.work.length} frames, no throttling): median ${percentile(frames.work, 0.5).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${Math.max(...frames.work).toFixed(2)} ms (goal p95 < ${frameGoalMs} ms)`,
  );
  if (chips >= chipsGoalMs || overMedian >= overRequestGoalMs || p95 >= frameGoalMs) code = 1;
} finally {
  await browser.close();
  served.stop();
}
process.exit(code);
