// First screen: gzipped JavaScript loaded before it, and the time to its first paint over cold loads with the
// CPU slowed four times.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { launch, median, mobile, serveApp } from './support';

const served = await serveApp(4410, 3410);
const browser = await launch();
const returning: number[] = [];
const paints: number[] = [];
const mounts: number[] = [];
let jsBytes = 0;
try {
  for (let i = 0; i < 10; i++) {
    const context = await browser.newContext(mobile);
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(served.appUrl);
    await page.locator('[data-route="/"]').first().waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime));
    mounts.push(await page.evaluate(() => performance.getEntriesByName('ve:first-route')[0]?.startTime ?? NaN));
    if (i === 0) {
      const marks = await page.evaluate(() =>
        performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`),
      );
      console.log(`start-up marks (ms): ${marks.join(', ')}`);
      for (const path of scripts) jsBytes += gzipSync(readFileSync(join(served.outDir, path))).length;
    }
    await context.close();
  }
  // A returning user: consent stored, so the first route shows the index page with the home tab.
  for (let i = 0; i < 10; i++) {
    const context = await browser.newContext(mobile);
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.first_agreement', '\u0000bool:true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(served.appUrl);
    await page.locator('[data-testid="index-page"]').first().waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    returning.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime));
    await context.close();
  }
} finally {
  await browser.close();
  served.stop();
}
console.log(`first screen JavaScript: ${(jsBytes / 1024).toFixed(1)} KB gzipped (goal < 200 KB)`);
console.log(`first route mounted, median: ${median(mounts).toFixed(0)} ms; paints: ${paints.map((p) => p.toFixed(0)).join(' ')}`);
console.log(`first paint of the first route, 4x CPU throttling, median of 10 cold loads: ${median(paints).toFixed(0)} ms (goal < 1000 ms)`);
console.log(`returning user (index page with the home tab), median of 10 cold loads: ${median(returning).toFixed(0)} ms`);
process.exit(0);
