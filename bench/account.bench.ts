// The account's two timed roads, with the CPU slowed four times:
// - a tap on "我的" while logged in → the my tab painted with the session's name and balance (the first
//   visit of the tab in a fresh start; it needs no request of its own to show them);
// - a tap on "立即登录" → the login page closed and, after a tap on "我的", the my tab painted with the new
//   session, less the time of the login's five requests themselves.
import type { Page } from '@playwright/test';
import { launch, median, newMobilePage, serveApp } from './support';

const runs = 9;
const tabGoalMs = 150;
const loginGoalMs = 200;
const appPort = Number(process.env.BENCH_APP_PORT ?? 4507);
const apiPort = Number(process.env.BENCH_API_PORT ?? 3507);
const loginPaths = [
  '/app/user/login/pwdLogin.json',
  '/app/user/info/getUserInfo.json',
  '/app/pay/profit/predictProfit.json',
  '/app/share/treasure/checkProm.json',
  '/app/share/love/checkProm.json',
];

const served = await serveApp(appPort, apiPort);
const browser = await launch();
let code = 0;

async function token(): Promise<string> {
  const form = new FormData();
  form.set('mobile', '13800138000');
  form.set('pwd', 'chenghe123');
  const r = await fetch(`${served.apiUrl}/app/user/login/pwdLogin.json`, { method: 'POST', body: form });
  return ((await r.json()) as { body: { token: string } }).body.token;
}

/** A fresh start on the index page, logged in or not, with the CPU slowed. */
async function start(loggedIn: boolean): Promise<Page> {
  const page = await newMobilePage(browser);
  const tk = loggedIn ? await token() : '';
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.first_agreement', '\u0000bool:true');
    if (t) localStorage.setItem('CapacitorStorage.token', t);
  }, tk);
  await page.goto(served.appUrl);
  await page.getByTestId('home-feed').waitFor();
  await page.waitForTimeout(800);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Armed before a tap: resolves with the time from the next tap to the frame after `ready()` holds. */
function armed(page: Page, selector: string, text: string): Promise<number> {
  return page.evaluate(
    ([sel, txt]) =>
      new Promise<number>((resolve) => {
        let start = 0;
        window.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
        const ready = () => document.querySelector(sel)?.textContent?.includes(txt) ?? false;
        const observer = new MutationObserver(() => {
          if (!start || !ready()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      }),
    [selector, text] as const,
  );
}

const myTabButton = (page: Page) => page.getByTestId('bottom-bar').getByText('我的', { exact: true });

try {
  console.log('measuring the my tab…');
  const tabTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await start(true);
    const measured = armed(page, '[data-testid="tab-my"] [data-testid="my-nickname"]', '禾小澄');
    await myTabButton(page).click();
    tabTimes.push(await measured);
    await page.context().close();
  }

  const loginTimes: number[] = [];
  const requestTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await start(false);
    await page.evaluate(() => {
      void (window as unknown as { __ve: { VeNav: { push(n: string): Promise<unknown> } } }).__ve.VeNav.push(
        '/login',
      );
    });
    await page.getByTestId('login-page').waitFor();
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByPlaceholder('请输入密码').fill('chenghe123');
    await page.getByTestId('login-agree').locator('img').click();
    await page.evaluate(() => performance.clearResourceTimings());
    const closed = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let start = 0;
          window.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
          // Closed when the login route has left the navigator's stack (its slide-out is the platform's).
          const nav = (
            window as unknown as { __ve: { navigatorKey: { currentState?: { stack(): unknown[] } } } }
          ).__ve.navigatorKey;
          const check = () => {
            if (start && !(nav.currentState?.stack() ?? []).includes('/login'))
              resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    await page.getByRole('button', { name: '立即登录' }).click();
    const toClosed = await closed;
    const shown = armed(page, '[data-testid="tab-my"] [data-testid="my-nickname"]', '禾小澄');
    await myTabButton(page).click();
    const toShown = await shown;
    const spent = await page.evaluate(
      (paths) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => paths.some((p) => new URL(e.name).pathname === p))
          .reduce((sum, e) => sum + e.duration, 0),
      loginPaths,
    );
    loginTimes.push(toClosed + toShown - spent);
    if (process.env.BENCH_VERBOSE)
      console.log(
        await page.evaluate(() =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .map(
              (e) =>
                `${new URL(e.name).pathname.split('/').pop()} ${e.startTime.toFixed(0)}+${e.duration.toFixed(0)}`,
            )
            .join(' | '),
        ),
      );
    if (process.env.BENCH_VERBOSE)
      console.log(
        `closed ${toClosed.toFixed(0)} ms, shown ${toShown.toFixed(0)} ms, requests ${spent.toFixed(0)} ms`,
      );
    requestTimes.push(spent);
    await page.context().close();
  }

  const tab = median(tabTimes);
  const login = median(loginTimes);
  console.log(
    `"我的" tap (logged in) → my tab painted with the session (4× CPU, ${runs} fresh starts): median ${tab.toFixed(0)} ms, max ${Math.max(...tabTimes).toFixed(0)} ms (goal < ${tabGoalMs} ms)`,
  );
  console.log(
    `"立即登录" tap → my tab shown, beyond its five requests (4× CPU, ${runs} runs): median ${login.toFixed(0)} ms, max ${Math.max(...loginTimes).toFixed(0)} ms; the requests themselves median ${median(requestTimes).toFixed(0)} ms (goal < ${loginGoalMs} ms)`,
  );
  if (tab >= tabGoalMs || login >= loginGoalMs) code = 1;
} finally {
  await browser.close();
  served.stop();
}
process.exit(code);
