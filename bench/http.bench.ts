// What `Http.request` costs over a bare axios call to the sample backend on loopback: a small answer and
// a 1,000-product page, median of many requests, the two kinds of call alternating. The app's modules
// are loaded through Vite, as the app gets them (settings from import.meta.env, style imports dropped).
// The client prints every request and answer; here those lines are formatted but not written out, so
// the figures hold the masking and formatting, not the terminal.
import { spawn } from 'node:child_process';
import net from 'node:net';
import axios from 'axios';
import { createServer } from 'vite';
import type { Http as HttpClass } from '../src/http/http';
import type { Entity as EntityClass } from '../src/http/entity_utils';
import { median } from './support';

const SMALL = { path: '/app/product/upgrade/isUpgrade.json', type: 'UpgradeModel', rounds: 600 };
const LARGE = { path: '/__test/bigPage?count=1000', type: 'ProductListModel', rounds: 150 };
const WARMUP = 30;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

const port = await freePort();
const apiUrl = `http://127.0.0.1:${port}`;
const backend = spawn('node', ['sample-backend/server.mjs', '--port', String(port)], { stdio: 'ignore' });
const vite = await createServer({
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  ssr: { noExternal: ['antd-mobile', 'antd-mobile-icons'] },
});

try {
  await waitFor(`${apiUrl}/__test/health`);
  const { Http } = (await vite.ssrLoadModule('/src/http/http.ts')) as { Http: typeof HttpClass };
  const { Entity } = (await vite.ssrLoadModule('/src/http/entity_utils.ts')) as {
    Entity: typeof EntityClass;
  };
  Http.instance.dio.defaults.baseURL = apiUrl;
  const bare = axios.create({ baseURL: apiUrl });
  const print = console.log;
  const quiet = () => undefined;

  const figures = async (c: typeof SMALL) => {
    const bareTimes: number[] = [];
    const httpTimes: number[] = [];
    const viaBare = async () => {
      const t = performance.now();
      const a = await bare.get(c.path);
      if (a.status !== 200) throw new Error(`${c.path}: status ${a.status}`);
      return performance.now() - t;
    };
    const viaHttp = async () => {
      console.log = quiet;
      const t = performance.now();
      const e = await Http.request(c.path, { type: c.type, method: 'GET', showErrorMsg: false });
      const elapsed = performance.now() - t;
      console.log = print;
      if (!e.head.state) throw new Error(`${c.path}: ${e.head.code} ${e.head.message}`);
      return elapsed;
    };
    for (let i = 0; i < WARMUP + c.rounds; i++) {
      // Alternating which goes first spreads the garbage one leaves behind over both.
      const [tBare, tHttp] =
        i % 2 === 0 ? [await viaBare(), await viaHttp()] : [await viaHttp(), await viaBare()].reverse();
      if (i >= WARMUP) {
        bareTimes.push(tBare);
        httpTimes.push(tHttp);
      }
    }
    // Reading the records alone: the decoded answer into its envelope and body records.
    const text = (await bare.get(c.path, { responseType: 'text', transformResponse: [(d: unknown) => d] }))
      .data as string;
    const readTimes: number[] = [];
    for (let i = 0; i < WARMUP + c.rounds; i++) {
      const json = JSON.parse(text) as Record<string, unknown>;
      const t = performance.now();
      Entity.fromJson(json, c.type);
      if (i >= WARMUP) readTimes.push(performance.now() - t);
    }
    return { bare: median(bareTimes), http: median(httpTimes), read: median(readTimes), bytes: text.length };
  };

  const small = await figures(SMALL);
  const large = await figures(LARGE);
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  for (const [name, f] of [
    ['small answer', small],
    ['1,000-product page', large],
  ] as const) {
    const overhead = f.http - f.bare;
    console.log(
      `${name} (${f.bytes} bytes): bare axios ${ms(f.bare)}, Http.request ${ms(f.http)}, overhead ${ms(overhead)}, ` +
        `of which reading the records ${ms(f.read)}, the client's own work ${ms(overhead - f.read)}`,
    );
  }
  const smallOk = small.http - small.bare < 1;
  const largeOk = large.http - large.bare - large.read < large.read;
  console.log(`goal: small answer overhead under 1 ms — ${smallOk ? 'met' : 'not met'}`);
  console.log(
    `goal: large page, the client's own work under the record reading — ${largeOk ? 'met' : 'not met'}`,
  );
} finally {
  await vite.close();
  backend.kill();
}
