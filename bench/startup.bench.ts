// First screen: gzipped JavaScript loaded before it, and the time to its first paint over cold loads with the
// CPU slowed four times, for a new user (the consent card) and a returning one (the index page).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { launch, median, mobile, serveApp } from './support';

const served = await serveApp(
  Number(process.env.BENCH_APP_PORT ?? 4410),
  Number(process.env.BENCH_API_PORT ?? 3410),
);
const browser = await launch();

interface Load {
  paint: number;
  marks: string[];
  scripts: string[];
}

/** One load in a fresh browser context; `agreed` stores the consent first, as for a returning user. */
async function coldLoad(b: Browser, agreed: boolean): Promise<Load> {
  const context = await b.newContext(mobile);
  if (agreed) {
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.first_agreement', '\u0000bool:true'),
    );
  }
  // tsx keeps function names with a helper that functions run in the page need too.
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(served.appUrl);
  // Waited for in the page's own world: a locator would load the test driver's script into the page while
  // it starts, a task of some 60 ms at 4× that is none of the app's.
  const result = await page.evaluate(
    (selector) =>
      new Promise<{ paint: number; marks: string[] }>((resolve) => {
        const check = () => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          if (!paint || !document.querySelector(selector)) return void setTimeout(check, 50);
          resolve({
            paint: paint.startTime,
            marks: performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`),
          });
        };
        check();
      }),
    agreed ? '[data-testid="index-page"]' : '[data-route="/"]',
  );
  await context.close();
  return { ...result, scripts: [...scripts] };
}

const fresh: Load[] = [];
const returning: Load[] = [];
try {
  for (let i = 0; i < 10; i++) fresh.push(await coldLoad(browser, false));
  for (let i = 0; i < 10; i++) returning.push(await coldLoad(browser, true));
} finally {
  await browser.close();
  served.stop();
}
const jsBytes = fresh[0].scripts.reduce(
  (n, path) => n + gzipSync(readFileSync(join(served.outDir, path))).length,
  0,
);
console.log(`start-up marks of a first load (ms): ${fresh[0].marks.join(', ')}`);
console.log(`first screen JavaScript: ${(jsBytes / 1024).toFixed(1)} KB gzipped (goal < 200 KB)`);
console.log(
  `first paint of the first route, 4x CPU throttling, median of 10 cold loads: ${median(fresh.map((l) => l.paint)).toFixed(0)} ms (goal < 1000 ms)`,
);
console.log(
  `returning user (index page with the home tab), median of 10 cold loads: ${median(returning.map((l) => l.paint)).toFixed(0)} ms (goal < 450 ms)`,
);
process.exit(0);
