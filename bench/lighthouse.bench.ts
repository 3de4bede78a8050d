// Lighthouse (mobile, simulated throttling) on the first screen of a new user, the consent card, in a built app
// served with compression: the performance and accessibility scores and the paint figures, median of three runs.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromium.mjs';
import { median, serveApp } from './support';

const appPort = Number(process.env.BENCH_APP_PORT ?? 4503);
const apiPort = Number(process.env.BENCH_API_PORT ?? 3503);
const runs = 3;

/** Debian's chromium with a debugging port of its own choosing, which Lighthouse drives. */
async function startChromium(): Promise<{ port: number; stop(): void }> {
  // A new profile for each start means the port file read below can only come from this browser.
  // `stop` deletes the directory again.
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const child = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--no-first-run', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', 'about:blank'],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  const end = Date.now() + 30_000;
  // The file can exist for a moment before its content is written, so an empty one counts as not
  // ready. After 30 seconds the wait gives up with an error.
  while (!existsSync(portFile) || readFileSync(portFile, 'utf8').trim() === '') {
    if (Date.now() > end) throw new Error('chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 100));
  }
  // The first line of the file is the port; the line after it is the path of the browser's
  // debugging socket.
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(profile, { recursive: true, force: true });
  };
  return { port, stop };
}

/**
 * Scores run from 0 to 1 and the three times are in milliseconds. `failedAudits` holds audit ids.
 */
interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  failedAudits: string[];
}

const served = await serveApp(appPort, apiPort);
const browser = await startChromium();
const results: Figures[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const result = await lighthouse(served.appUrl, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('lighthouse gave no result');
    // Lighthouse can return a report even when the page failed to load; throwing keeps such
    // figures out of the medians.
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    // A missing figure becomes NaN and not 0, which would read as a perfect time.
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    // Audits of weight 0 do not affect the accessibility score and are left out. The strict
    // comparison with 0 also skips audits that did not apply, whose score is null.
    results.push({
      performance: lhr.categories.performance.score ?? NaN,
      accessibility: lhr.categories.accessibility.score ?? NaN,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      failedAudits: lhr.categories.accessibility.auditRefs
        .filter((r) => r.weight > 0 && lhr.audits[r.id]?.score === 0)
        .map((r) => r.id),
    });
  }
} finally {
  browser.stop();
  served.stop();
}

/**
 * The median is taken for each figure on its own, so one printed line can combine different runs:
 * paints of 900, 1100 and 1000 ms give the third run's 1000, while the score beside it may come
 * from the first.
 */
const m = (pick: (f: Figures) => number) => median(results.map(pick));
console.log(`lighthouse, mobile, simulated throttling, consent card, median of ${runs} runs:`);
console.log(`  performance ${m((f) => f.performance).toFixed(2)} (goal >= 0.95), accessibility ${m((f) => f.accessibility).toFixed(2)} (goal >= 0.90)`);
console.log(
  `  first contentful paint ${(m((f) => f.fcp) / 1000).toFixed(2)} s, largest contentful paint ${(m((f) => f.lcp) / 1000).toFixed(2)} s (goal <= 2.0 s), total blocking time ${m((f) => f.tbt).toFixed(0)} ms`,
);
/**
 * An audit that failed in a single run is enough to be listed, and it is listed once.
 */
const failed = [...new Set(results.flatMap((f) => f.failedAudits))];
if (failed.length > 0) console.log(`  accessibility audits failed: ${failed.join(', ')}`);
// Reached whatever the scores are: the goals are printed, not enforced. Only an error thrown
// earlier ends the process differently.
process.exit(0);
