// Two list screens of the account: the orders screen from the tap that opens it to the frame showing its
// 20 cards, with the CPU slowed four times, less the time of its request; and the frames of scrolling a wallet
// flow list of 500 records (CPU not slowed).
import type { Page, Route } from '@playwright/test';
import { launch, median, newMobilePage, serveApp } from './support';

const appPort = Number(process.env.BENCH_APP_PORT ?? 4508);
const apiPort = Number(process.env.BENCH_API_PORT ?? 3508);
const runs = 15;
const paintGoalMs = 100;
const frameGoalMs = 16.7;

const served = await serveApp(appPort, apiPort);
const browser = await launch();
let code = 0;

/**
 * Signs in with a request sent from Node, not through the login page, and hands the page its token
 * through localStorage. The init script has to be registered before goto, because it runs ahead of
 * the page's own scripts on each load.
 */
async function loggedIn(page: Page): Promise<void> {
  const form = new FormData();
  form.set('mobile', '13800138000');
  form.set('pwd', 'chenghe123');
  const r = await fetch(`${served.apiUrl}/app/user/login/pwdLogin.json`, { method: 'POST', body: form });
  const token = ((await r.json()) as { body: { token: string } }).body.token;
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.token', t);
    localStorage.setItem('CapacitorStorage.first_agreement', '\u0000bool:true');
  }, token);
  await page.goto(served.appUrl);
  await page.getByTestId('index-page').waitFor();
  await page.waitForTimeout(1000);
}

const pop = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ve: { VeNav: { pop(): void } } }).__ve.VeNav.pop());

/** A flow record of the long list. */
const flowRecord = (n: number) => ({
  flowId: `F${100000 + n}`,
  title: n % 5 === 4 ? '提现' : '订单返利',
  content: n % 5 === 4 ? '提现到微信' : `夏季新款纯棉短袖T恤男女同款宽松百搭 ${n} 返利`,
  operateType: n % 5 === 4 ? 1 : 0,
  operateAmount: n % 5 === 4 ? 50 : 1 + (n % 97) / 10,
  gmtCreate: '2026-12-20 12:00:00',
});

try {
  // ---- orders: tap → 20 cards painted
  const page = await newMobilePage(browser);
  await loggedIn(page);
  // The entry the user taps (the my tab's "订单" pushes the same route).
  await page.evaluate(() => {
    // Added to the body once, after the app has loaded, since a page load would discard it. Every
    // run clicks this same button; the fixed position and high z-index keep it above whatever the
    // app shows.
    const b = document.createElement('button');
    b.id = 'open-orders';
    b.textContent = '订单';
    b.style.cssText = 'position:fixed;right:0;bottom:80px;z-index:99999;width:60px;height:40px';
    b.onclick = () =>
      void (window as unknown as { __ve: { VeNav: { push(n: string): unknown } } }).__ve.VeNav.push(
        '/my/order',
      );
    document.body.appendChild(b);
  });
  // Slowed only now, so login and start-up run at full speed. The session is kept because the
  // wallet part uses it to lift the throttling again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const totals: number[] = [];
  const overheads: number[] = [];
  const afters: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Drops the entries of earlier runs, so the last matching entry read below belongs to this
    // run's request.
    await page.evaluate(() => performance.clearResourceTimings());
    // Left un-awaited on purpose: the promise settles only after the click further down, so
    // awaiting it here would hang.
    const measured = page.evaluate(
      () =>
        new Promise<{ total: number; request: number; before: number; after: number }>((resolve) => {
          // Zero also means "not tapped yet", which makes the observer ignore changes made before
          // the click.
          let start = 0;
          // Capturing on window runs before the button's own onclick, so the time spent in the
          // push is counted.
          window.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
          const painted = () =>
            document.querySelectorAll('[data-testid="order-page"] [data-testid="order-card"]').length >= 20;
          const observer = new MutationObserver(() => {
            if (!start || !painted()) return;
            observer.disconnect();
            // The animation frame callback runs before the frame is painted, and the timeout
            // queued in it runs afterwards, so the total takes in the rendering of the cards.
            requestAnimationFrame(() =>
              setTimeout(() => {
                const total = performance.now() - start;
                // With a tap at 1000, a request from 1040 to 1100 and the paint at 1180, total is
                // 180, request 60, before 40 and after about 80. Without an entry the request
                // counts as 0 and the whole total becomes overhead.
                const entry = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes('/app/share/shareOrder/findList.json'))
                  .at(-1) as PerformanceResourceTiming | undefined;
                resolve({
                  total,
                  request: entry ? entry.responseEnd - entry.startTime : 0,
                  before: entry ? entry.startTime - start : 0,
                  after: entry ? performance.now() - entry.responseEnd : 0,
                });
              }, 0),
            );
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.locator('#open-orders').click();
    const { total, request, before, after } = await measured;
    afters.push(after);
    if (process.env.BENCH_DEBUG) console.log({ total, request, before, after });
    totals.push(total);
    overheads.push(total - request);
    // The old page must be gone before the next tap, or its 20 cards would satisfy the check at
    // the first change after it.
    await pop(page);
    await page.getByTestId('order-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }
  const over = median(overheads);
  console.log(
    `orders tap → 20 cards painted (4× CPU throttling, ${runs} runs): median ${median(totals).toFixed(0)} ms in all, ${over.toFixed(0)} ms beyond its request (first ${overheads[0].toFixed(0)} ms, max ${Math.max(...overheads).toFixed(0)} ms; goal < ${paintGoalMs} ms beyond the request); from its answer to the painted cards: median ${median(afters).toFixed(0)} ms`,
  );
  // Only the exit code is set, so the wallet part still runs and reports after a missed goal.
  if (over >= paintGoalMs) code = 1;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // ---- wallet: a flow list of 500 records, scrolled down and back
  await page.route('**/app/pay/userFlow/findList.json*', (route: Route) => {
    const url = new URL(route.request().url());
    const pageNo = Number(url.searchParams.get('pageNo') ?? '1');
    // Pages 1 to 25 carry records 0 to 499, page 25 holding 480 to 499; from page 26 on the list
    // is empty.
    const list = pageNo > 25 ? [] : Array.from({ length: 20 }, (_, i) => flowRecord((pageNo - 1) * 20 + i));
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ head: { code: '200', message: '成功', state: true }, body: { list } }),
    });
  });
  await page.evaluate(() => {
    void (window as unknown as { __ve: { VeNav: { push(n: string): unknown } } }).__ve.VeNav.push(
      '/my/wallet',
    );
  });
  const footer = page.locator('[data-testid="wallet-page"] .ve-load-footer');
  await footer.waitFor();
  const until = Date.now() + 120_000;
  while ((await footer.getAttribute('data-load-state')) !== 'noMore') {
    // The height is read anew each round, because it grows as pages are added.
    await page.locator('.wallet-flow-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(50);
    if (Date.now() > until) throw new Error('the flow list did not end');
  }
  // A long list builds only the rows near the viewport and tells how many it holds.
  const rows = await page
    .locator('.wallet-flow-list')
    .evaluate((el) =>
      Number(
        el.querySelector('[data-rows]')?.getAttribute('data-rows') ??
          el.querySelectorAll('[data-testid="flow-row"]').length,
      ),
    );
  await page.waitForTimeout(300);
  // Each frame moves the list 48 px; a frame's work runs from its start until a task queued in it runs,
  // which is after the frame has been rendered.
  const work = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const list = document.querySelector('.wallet-flow-list') as HTMLElement;
        list.scrollTop = 0;
        const times: number[] = [];
        let step = 48;
        const frame = () => {
          const begun = performance.now();
          // The browser clamps scrollTop, so the position is read back after the write. With a
          // bottom at 1000, a step from 960 moves 40 and goes on; the next moves 0 and turns the
          // step to -48.
          const from = list.scrollTop;
          list.scrollTop = from + step;
          setTimeout(() => times.push(performance.now() - begun), 0);
          // The bottom is where the list stops moving; the way back ends at the top.
          if (step > 0 && list.scrollTop - from < 1) step = -step;
          // The 50 ms let the last frame's queued timing be recorded before the array is handed
          // over. A list too short to scroll turns and ends in its first frame.
          if (step < 0 && list.scrollTop === 0) setTimeout(() => resolve(times), 50);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  const sorted = [...work].sort((a, b) => a - b);
  // For 200 frames the index is 190, the 191st shortest time.
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(
    `wallet flow list of ${rows} records, scrolled down and back (${work.length} frames, no throttling): median ${median(work).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${sorted.at(-1)?.toFixed(2)} ms of work a frame (goal p95 < ${frameGoalMs} ms)`,
  );
  // A row count other than 500 fails the run too, as the frame times would then describe a
  // different list.
  if (rows !== 500 || p95 >= frameGoalMs) code = 1;
} finally {
  await browser.close();
  served.stop();
}
// Reached only when nothing threw; an error still passes through the cleanup above and ends the
// process with a failure of its own.
process.exit(code);
