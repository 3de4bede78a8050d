// From a tap on a home category tile that opens a platform's own detail page to the first frame of that
// page showing its product (name and prices, after both of its requests), for each of the five platforms,
// with the CPU slowed four times.
import { launch, median, serveApp, tapToPaint, throttledHome } from './support';

const runsPerPlatform = 6;
const goalMs = 300;
const tiles = ['淘宝精选', '拼团好货', '京东自营', '考拉精选', '唯品特卖'];

const appPort = Number(process.env.BENCH_APP_PORT ?? 4506);
const apiPort = Number(process.env.BENCH_API_PORT ?? 3506);
const served = await serveApp(appPort, apiPort);
const browser = await launch();
let code = 0;
try {
  const page = await throttledHome(browser, served.appUrl);

  const byTile: Record<string, number[]> = {};
  for (let i = 0; i < runsPerPlatform * tiles.length; i++) {
    const name = tiles[i % tiles.length];
    const tile = page.getByTestId('home-category').filter({ hasText: name });
    await tile.scrollIntoViewIfNeeded();
    const ms = await tapToPaint(page, '[data-testid="product-page"] [data-testid="product-name"]', () =>
      tile.click(),
    );
    (byTile[name] ??= []).push(ms);
    await page.evaluate(() => (window as unknown as { __ve: { VeNav: { pop(): void } } }).__ve.VeNav.pop());
    await page.getByTestId('product-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }

  const all = Object.values(byTile).flat();
  const m = median(all);
  const each = tiles.map((t) => `${t} ${median(byTile[t]).toFixed(0)}`).join(', ');
  console.log(
    `home tile tap → platform detail page painted with its data (4× CPU throttling, ${all.length} runs): median ${m.toFixed(0)} ms (${each}), first ${all[0].toFixed(0)} ms, max ${Math.max(...all).toFixed(0)} ms (goal < ${goalMs} ms)`,
  );
  if (m >= goalMs) code = 1;
} finally {
  await browser.close();
  served.stop();
}
process.exit(code);
