// Home feed of 600 items: the main-thread time of each frame while the list scrolls through it (CPU not
// slowed), and what it holds: DOM elements and JS heap with the first page and with the whole feed, and after
// scrolling it up and down. Then a fresh start against the sample backend whose second page of the feed holds
// 9,000 items (5 MB), read and shown with the CPU slowed four times: the longest task meanwhile.
import type { Page, Route } from '@playwright/test';
import { launch, newMobilePage, pageToEnd, percentile, scrollFrames, serveApp } from './support';

const pages = 30;
const pageSize = 20;

const names = [
  '夏季新款纯棉短袖T恤男女同款宽松百搭',
  '蓝牙耳机',
  '家用多功能电煮锅 宿舍小电锅一体 不粘锅 1.5L 大容量',
  '手机壳',
  '儿童益智积木玩具 3-6岁',
];

const hugeCount = 9000;
const elementGoal = 3000;
const longTaskGoalMs = 200;
// A third of the 14.7 KB a cell took while every cell stayed on the page.
const heapGoalKb = 4.9;

/** One page of a long home feed: products of the five platforms and a recommendation block before every ninth. */
function feedPage(apiUrl: string, pageNo: number): unknown {
  const codes = [5, 10, 20, 25, 30];
  const itemVOList = Array.from({ length: pageSize }, (_, i) => {
    const n = (pageNo - 1) * pageSize + i;
    // `n` counts through the whole feed, not the page: page 2 starts at 20, and its item i = 6 is
    // n = 26. The entries are n = 8, 17, 26 and so on, and they count towards the 20 items of
    // their page.
    if (n % 9 === 8) {
      return {
        itemType: 2,
        detailData: null,
        entryData: {
          name: `推荐${n}`,
          imageUrl: `${apiUrl}/images/card/${(n % 6) + 1}.png`,
          openMethod: 1,
          extJson: { openUrl: '/search', headType: n % 2 },
        },
      };
    }
    return {
      itemType: 1,
      entryData: null,
      detailData: {
        id: `bench${n}`,
        sourceType: codes[n % 5],
        name: `${names[n % names.length]} ${n}`,
        thumbnailUrl: `${apiUrl}/images/goods/${(n % 40) + 1}.png`,
        originalPrice: 99.9,
        afterCouponPrice: 59.9 + (n % 7),
        profit: n % 3 === 0 ? 0 : 3.5,
        couponPrice: n % 4 === 0 ? 0 : 10,
      },
    };
  });
  return {
    head: { code: '200', message: '成功', state: true },
    body: { hasNext: pageNo < pages ? 1 : 0, itemVOList },
  };
}

const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Serves the home feed from `feedPage`. */
async function serveFeed(page: Page, apiUrl: string): Promise<void> {
  await page.route('**/app/share/goods/recommend.json*', (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo') ?? '1');
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(feedPage(apiUrl, pageNo)),
    });
  });
}

const served = await serveApp(
  Number(process.env.BENCH_APP_PORT ?? 4431),
  Number(process.env.BENCH_API_PORT ?? 3431),
);
const browser = await launch();
let code = 0;
try {
  const page = await newMobilePage(browser);
  await serveFeed(page, served.apiUrl);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
  };
  const nodes = async () => (await cdp.send('Memory.getDOMCounters')).nodes;

  await page.goto(served.appUrl);
  await page.getByText('我已详细阅读').click();
  await page.getByText('同意并继续').click();
  await page.getByTestId('home-feed').waitFor();
  await page.waitForTimeout(500);
  const heapFirst = await heap();
  const nodesFirst = await nodes();
  const elementsFirst = await elements(page);

  // Page the whole feed in.
  const cells = await pageToEnd(page, '.home-list', '[data-testid="tab-home"] .ve-load-footer');
  await page.waitForTimeout(500);
  const heapAll = await heap();
  const nodesAll = await nodes();
  const elementsAll = await elements(page);

  const frames = await scrollFrames(page, '.home-list');
  const heapScrolled = await heap();
  const nodesScrolled = await nodes();

  const heapPerCell = ((heapAll - heapFirst) * 1024) / (cells - pageSize);
  const p = percentile;
  const p95 = p(frames.work, 0.95);
  console.log(`home feed: ${cells} cells over ${pages} pages`);
  console.log(
    `frame work while scrolling (${frames.work.length} frames, no throttling): median ${p(frames.work, 0.5).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${Math.max(...frames.work).toFixed(2)} ms (goal p95 < 16.7 ms)`,
  );
  console.log(
    `frame intervals: median ${p(frames.intervals, 0.5).toFixed(2)} ms, p95 ${p(frames.intervals, 0.95).toFixed(2)} ms`,
  );
  console.log(
    `JS heap: ${heapFirst.toFixed(1)} MB after the first page, ${heapAll.toFixed(1)} MB with ${cells} cells (${heapPerCell.toFixed(1)} KB a cell; goal < ${heapGoalKb} KB), ${heapScrolled.toFixed(1)} MB after scrolling (growth ${((heapScrolled - heapAll) * 1024).toFixed(0)} KB)`,
  );
  console.log(`DOM nodes: ${nodesFirst} → ${nodesAll} → ${nodesScrolled} after scrolling`);
  console.log(
    `DOM elements: ${elementsFirst} with the first page, ${elementsAll} with ${cells} cells (goal < ${elementGoal} and < 2× the first page's)`,
  );
  if (
    p95 >= 16.7 ||
    heapPerCell >= heapGoalKb ||
    elementsAll >= elementGoal ||
    elementsAll >= 2 * elementsFirst
  )
    code = 1;
  await page.context().close();

  // A fresh start against the backend whose second page of the feed is huge (from the backend, as the
  // phone gets it, in the chunks a connection brings): the longest task from the pull-up to the frame showing it.
  const control = (changes: unknown) =>
    fetch(`${served.apiUrl}/__test/state`, {
      method: 'POST',
      body: JSON.stringify(changes),
      headers: { 'Content-Type': 'application/json' },
    });
  await control({ bigFeedPage: hugeCount });
  const codes = [5, 10, 20, 25, 30].map((c) => `sourceTypeList=${c}`).join('&');
  const bytes = (
    await (
      await fetch(`${served.apiUrl}/app/share/goods/recommend.json?${codes}&pageNo=2&pageSize=20`)
    ).arrayBuffer()
  ).byteLength;
  const hugePage = await newMobilePage(browser);
  await hugePage.goto(served.appUrl);
  await hugePage.getByText('我已详细阅读').click();
  await hugePage.getByText('同意并继续').click();
  await hugePage.getByTestId('home-feed').waitFor();
  await hugePage.waitForTimeout(800);
  const hugeCdp = await hugePage.context().newCDPSession(hugePage);
  await hugeCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await hugePage.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  const hugeStart = Date.now();
  await hugePage.locator('.home-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await hugePage.waitForFunction(
    (n) =>
      Number(
        document.querySelector('.ve-waterfall')?.getAttribute('data-items') ??
          document.querySelectorAll('.ve-waterfall-cell').length,
      ) >= n,
    // The first page of the sample feed, then the huge one.
    pageSize + hugeCount,
    { timeout: 120_000, polling: 200 },
  );
  const hugeShown = Date.now() - hugeStart;
  await hugePage.waitForTimeout(1000);
  const longest = await hugePage.evaluate(() => (window as unknown as { __longest: number }).__longest);
  console.log(
    `a ${(bytes / 1048576).toFixed(1)} MB page of ${hugeCount} items read and shown (4× CPU): longest task ${longest ? `${longest.toFixed(0)} ms` : 'under 50 ms'} (goal < ${longTaskGoalMs} ms), shown after ${hugeShown} ms`,
  );
  if (longest >= longTaskGoalMs) code = 1;
} finally {
  await browser.close();
  served.stop();
}
process.exit(code);
