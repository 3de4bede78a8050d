// Home feed of 500 items: the main-thread time of each frame while the list scrolls through it (CPU not
// slowed), and the memory it takes: while it is paged in, and while it is scrolled up and down afterwards.
import type { Route } from '@playwright/test';
import { launch, newMobilePage, pageToEnd, percentile, scrollFrames, serveApp } from './support';

/**
 * 25 pages of 20 make the 500 items. `feedPage` reports `hasNext` 0 on page 25, which is what ends
 * the paging.
 */
const pages = 25;
const pageSize = 20;

const names = [
  '夏季新款纯棉短袖T恤男女同款宽松百搭',
  '蓝牙耳机',
  '家用多功能电煮锅 宿舍小电锅一体 不粘锅 1.5L 大容量',
  '手机壳',
  '儿童益智积木玩具 3-6岁',
];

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

const served = await serveApp(4431, 3431);
const browser = await launch();
let code = 0;
try {
  const page = await newMobilePage(browser);
  // Registered before `goto`, so that the first page of the feed comes from here as well.
  await page.route('**/app/share/goods/recommend.json*', (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo') ?? '1');
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(feedPage(served.apiUrl, pageNo)),
    });
  });
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first makes the readings comparable, since they then hold what is still
  // referenced and not what happens to await collection. The result is in MB.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
  };
  // Called after `heap()` each time, so nodes that were dropped have had their chance to be
  // collected before they are counted.
  const nodes = async () => (await cdp.send('Memory.getDOMCounters')).nodes;

  await page.goto(served.appUrl);
  // A fresh browser context has no stored consent, so the card has to be accepted before the feed
  // can be used.
  await page.getByText('我已详细阅读').click();
  await page.getByText('同意并继续').click();
  await page.getByTestId('home-feed').waitFor();
  await page.waitForTimeout(500);
  // The baseline, taken with the first page of 20 cells already shown.
  const heapFirst = await heap();
  const nodesFirst = await nodes();

  // Page the whole feed in.
  const cells = await pageToEnd(page, '.home-list', '[data-testid="tab-home"] .ve-load-footer');
  await page.waitForTimeout(500);
  const heapAll = await heap();
  const nodesAll = await nodes();

  const frames = await scrollFrames(page, '.home-list');
  const heapScrolled = await heap();
  const nodesScrolled = await nodes();

  const p = percentile;
  const p95 = p(frames.work, 0.95);
  console.log(`home feed: ${cells} cells over ${pages} pages`);
  console.log(
    `frame work while scrolling (${frames.work.length} frames, no throttling): median ${p(frames.work, 0.5).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${Math.max(...frames.work).toFixed(2)} ms (goal p95 < 16.7 ms)`,
  );
  console.log(
    `frame intervals: median ${p(frames.intervals, 0.5).toFixed(2)} ms, p95 ${p(frames.intervals, 0.95).toFixed(2)} ms`,
  );
  // The cost of a cell leaves out the 20 cells already in the baseline. Going from 20.0 MB to 29.6
  // MB with 500 cells gives 9.6 × 1024 / 480, about 20.5 KB a cell.
  console.log(
    `JS heap: ${heapFirst.toFixed(1)} MB after the first page, ${heapAll.toFixed(1)} MB with ${cells} cells (${(((heapAll - heapFirst) * 1024) / (cells - 20)).toFixed(1)} KB a cell), ${heapScrolled.toFixed(1)} MB after scrolling (growth ${((heapScrolled - heapAll) * 1024).toFixed(0)} KB)`,
  );
  console.log(`DOM nodes: ${nodesFirst} → ${nodesAll} → ${nodesScrolled} after scrolling`);
  // Only the p95 of frame work decides the exit code; memory, node counts and intervals are
  // printed for reading.
  if (p95 >= 16.7) code = 1;
} finally {
  await browser.close();
  served.stop();
}
process.exit(code);
