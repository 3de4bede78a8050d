// Shared by the browser benchmarks: a production build served beside the sample backend, and Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';

export interface Served {
  appUrl: string;
  apiUrl: string;
  outDir: string;
  stop(): void;
}

async function waitFor(url: string, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Builds the app for a sample backend on `apiPort` and serves both. */
export async function serveApp(appPort: number, apiPort: number): Promise<Served> {
  const outDir = `.e2e/bench-${appPort}`;
  const env = {
    ...process.env,
    VE_OUT_DIR: outDir,
    VITE_API_HOST: `http://127.0.0.1:${apiPort}`,
    VITE_H5_HOST: `http://127.0.0.1:${apiPort}`,
    VITE_RESOURCE_HOST: `http://127.0.0.1:${apiPort}`,
    VITE_E2E: '1',
  };
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--logLevel', 'error'],
    { env, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('build failed');
  const children: ChildProcess[] = [
    spawn('node', ['sample-backend/server.mjs', '--port', String(apiPort)], { stdio: 'ignore' }),
    spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--bypass-lock',
        '--outDir',
        outDir,
        '--port',
        String(appPort),
        '--strictPort',
      ],
      { env, stdio: 'ignore' },
    ),
  ];
  const stop = () => children.forEach((c) => c.kill('SIGTERM'));
  process.on('exit', stop);
  await waitFor(`http://127.0.0.1:${apiPort}/__test/health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  return { appUrl: `http://127.0.0.1:${appPort}/`, apiUrl: `http://127.0.0.1:${apiPort}`, outDir, stop };
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const mobile = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A page in a new 375 x 812 mobile context, ready for functions that tsx compiled to run in it. */
export async function newMobilePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(mobile);
  const page = await context.newPage();
  // tsx keeps function names with a helper that functions run in the page need too.
  await page.addInitScript('window.__name = (f) => f');
  return page;
}

/**
 * Milliseconds from a tap to the frame after an element matching `shown` has been put on the page. The clock
 * is armed before `tap` runs and starts at the tap's click.
 */
export async function tapToPaint(page: Page, shown: string, tap: () => Promise<void>): Promise<number> {
  const measured = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        let start = 0;
        window.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (!start || !document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    shown,
  );
  await tap();
  return measured;
}

/** The value below which the share `q` (0 to 1) of `xs` falls. */
export const percentile = (xs: number[], q: number): number =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

/**
 * Scrolls the list `selector` from its top to the bottom and back, 48 px a frame (a brisk fling), timing
 * each frame's main-thread work: from the frame's start to the first task after it has been rendered.
 */
export function scrollFrames(page: Page, selector: string): Promise<{ work: number[]; intervals: number[] }> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    el.scrollTop = 0;
    const work: number[] = [];
    const intervals: number[] = [];
    const channel = new MessageChannel();
    let started = 0;
    channel.port1.onmessage = () => work.push(performance.now() - started);
    await new Promise<void>((done) => {
      let direction = 1;
      let passes = 0;
      let last = 0;
      const step = (now: number) => {
        if (last) intervals.push(now - last);
        last = now;
        started = performance.now();
        const before = el.scrollTop;
        el.scrollTop = before + 48 * direction;
        channel.port2.postMessage(0);
        // An end is where the offset stops moving (it may stop a fraction short of the full height).
        if (Math.abs(el.scrollTop - before) < 1) {
          direction = -direction;
          passes++;
        }
        if (passes < 2) requestAnimationFrame(step);
        else setTimeout(done, 50);
      };
      requestAnimationFrame(step);
    });
    return { work, intervals };
  }, selector);
}

/** Opens the app on a fresh install, agrees to the consent card and waits for the home feed to settle. */
export async function openHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('我已详细阅读').click();
  await page.getByText('同意并继续').click();
  await page.getByTestId('home-feed').waitFor();
  await page.waitForTimeout(800);
}

/**
 * Scrolls the list `list` to its end until its footer `footer` says there is no more; the items its grid
 * holds (shown or not).
 */
export async function pageToEnd(page: Page, list: string, footer: string): Promise<number> {
  const start = Date.now();
  while ((await page.locator(footer).getAttribute('data-load-state')) !== 'noMore') {
    await page.locator(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(50);
    if (Date.now() - start > 120_000) throw new Error(`${list} did not end`);
  }
  return page
    .locator(list)
    .evaluate((el) =>
      Number(
        el.querySelector('.ve-waterfall')?.getAttribute('data-items') ??
          el.querySelectorAll('.ve-waterfall-cell').length,
      ),
    );
}

/** A mobile page on the home tab of a fresh install (consent given), with the CPU slowed four times. */
export async function throttledHome(browser: Browser, appUrl: string): Promise<Page> {
  const page = await newMobilePage(browser);
  await openHome(page, appUrl);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}
