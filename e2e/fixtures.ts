// End-to-end fixtures: every test starts on a freshly reset sample backend, in a browser whose stored
// preferences say whether consent was given and whether the sample account is logged in.
//
//   import { expect, test } from './fixtures';
//   test.use({ loggedIn: true });
//   test('the wallet shows the balance', async ({ app, backend, page }) => {
//     await app.start();
//     await app.push('/my/wallet');
//     await expect(page.getByText('128.50')).toBeVisible();
//     expect(await backend.paths('/app/pay/*')).toContain('/app/pay/userFlow/findList.json');
//     await app.shot('wallet');
//   });
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import type { RouteName } from '../src/route/route_names';
import { apiUrl, requests, resetBackend, settled, shot, type RecordedRequest } from './support';

export { expect, type Page };
export { apiUrl, drag, launched, recordLaunches, settled, swipeBack, type RecordedRequest } from './support';

export const SAMPLE_MOBILE = '13800138000';
export const SAMPLE_PASSWORD = 'chenghe123';

/** How a test makes a path answer badly (see sample-backend/control.mjs). */
export interface Fault {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** Answer with this HTTP status. */
  status?: number;
  /** Answer after this delay. */
  delayMs?: number;
  /** An empty answer, or one that is not JSON. */
  empty?: boolean;
  malformed?: boolean;
  /** Answer the envelope with this head code (a refusal "300", the expired session "100"). */
  code?: string;
  message?: string;
  /** Only the next `times` requests. */
  times?: number;
}

/** Posts to a test control of the sample backend; a refused one (a mistyped fault or switch) fails the test. */
async function control(name: 'fail' | 'state', body: unknown): Promise<void> {
  const r = await fetch(`${apiUrl}/__test/${name}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
  expect(r.ok, `${name} ${JSON.stringify(body)}: ${r.ok ? '' : await r.text()}`).toBe(true);
}

/** The sample backend's test controls. */
export class Backend {
  /** Forgets the request log and the faults and starts the data afresh (every session ends). */
  reset(): Promise<void> {
    return resetBackend();
  }

  /** The requests the app sent since the last reset, of one path or path prefix ("/app/pay/*"). */
  requests(path?: string): Promise<RecordedRequest[]> {
    return requests(path);
  }

  /** The paths of those requests, in order. */
  async paths(path?: string): Promise<string[]> {
    return (await this.requests(path)).map((r) => r.path);
  }

  /** Makes a path answer badly until the next reset (or for `times` requests). */
  fail(fault: Fault): Promise<void> {
    return control('fail', fault);
  }

  /** Sets the backend's switches: upgrade, clipboard, prom, balance, weChatBound, endlessFeed. */
  state(changes: Record<string, unknown>): Promise<void> {
    return control('state', changes);
  }

  /**
   * The body of a backend answer, asked from outside the app (the record behind a screen's expectations). The
   * request is logged too, without the `origin` header the app's requests carry.
   */
  async body<T = Record<string, unknown>>(pathAndQuery: string): Promise<T> {
    const r = await fetch(`${apiUrl}${pathAndQuery}`);
    expect(r.ok, `${pathAndQuery}: ${r.status}`).toBe(true);
    return ((await r.json()) as { body: T }).body;
  }

  /** Logs in through the backend's password login, as the login page does; gives the session token. */
  async login(mobile = SAMPLE_MOBILE, pwd = SAMPLE_PASSWORD): Promise<string> {
    const form = new FormData();
    form.set('mobile', mobile);
    form.set('pwd', pwd);
    const r = await fetch(`${apiUrl}/app/user/login/pwdLogin.json`, { method: 'POST', body: form });
    const json = (await r.json()) as { head?: { state?: boolean; message?: string }; body?: { token?: string } };
    const token = json.body?.token;
    expect(json.head?.state && token, `login of ${mobile}: ${json.head?.message}`).toBeTruthy();
    return token as string;
  }
}

/** A platform of the app's `PlatformType`, for route arguments built outside the page. */
export type PlatformName = 'treasure' | 'love' | 'dog' | 'koala' | 'vipShop';
export interface PlatformRef {
  __platform: PlatformName;
}
/** Stands for `PlatformType[name]` in an argument of `app.push`. */
export const platform = (name: PlatformName): PlatformRef => ({ __platform: name });

type Ve = {
  VeNav: { pushServerRoute(n: string, a?: unknown): Promise<unknown>; pop(r?: unknown): void };
  navigatorKey: { currentState?: { stack(): (string | undefined)[] } };
  PlatformType: Record<string, unknown>;
};

/** The app in the page. */
export class App {
  constructor(
    readonly page: Page,
    private readonly info: TestInfo,
  ) {}

  /** Opens the app and waits until its navigator is up (the consent card, or the index page after consent). */
  async start(): Promise<void> {
    await this.page.goto('/');
    await this.page.waitForFunction(() => !!(window as unknown as { __ve?: Ve }).__ve?.navigatorKey.currentState);
  }

  /** On the consent card: ticks the box and agrees; waits for the index page. */
  async agree(): Promise<void> {
    await this.page.getByText('我已详细阅读').click();
    await this.page.getByText('同意并继续').click();
    await expect(this.page.getByTestId('index-page')).toBeVisible();
  }

  /**
   * Pushes a route of the table as a tap in the app would and waits until its page is on the stack, without
   * waiting for it to close. Arguments are plain JSON; `platform('treasure')` stands for a `PlatformType`
   * member anywhere in them.
   */
  async push(name: RouteName, args?: unknown): Promise<void> {
    await this.pushServerRoute(name, args);
  }

  /** Pushes any route name, as a server-supplied entry would (an unknown name opens "未知页面"). */
  async pushServerRoute(name: string, args?: unknown): Promise<void> {
    await this.page.evaluate(
      ([n, a]) => {
        const ve = (window as unknown as { __ve: Ve }).__ve;
        const revive = (v: unknown): unknown => {
          if (Array.isArray(v)) return v.map(revive);
          if (v && typeof v === 'object') {
            const ref = (v as { __platform?: string }).__platform;
            if (ref !== undefined) return ve.PlatformType[ref];
            return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, revive(x)]));
          }
          return v;
        };
        void ve.VeNav.pushServerRoute(n, a === null ? undefined : revive(a)).catch(() => undefined);
      },
      [name, args ?? null] as const,
    );
    await expect(this.page.locator(`[data-route="${name}"]`).last()).toBeAttached();
  }

  /** Pops the top entry, as the back control does. */
  async pop(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as { __ve: Ve }).__ve.VeNav.pop());
  }

  /** The route names on the navigator's stack, bottom first (dialogs and web pages as null). */
  async stack(): Promise<(string | null)[]> {
    return this.page.evaluate(() => (window as unknown as { __ve: Ve }).__ve.navigatorKey.currentState?.stack().map((n) => n ?? null) ?? []);
  }

  /** Waits until the pictures in view have decoded and the transitions have run out. */
  settled(): Promise<void> {
    return settled(this.page);
  }

  /** Keeps a screenshot under screenshots/<test file>/<name>.png (git-ignored), once the screen has settled. */
  async shot(name: string): Promise<void> {
    await shot(this.page, this.info, name);
  }
}

interface Options {
  /** The consent was given on an earlier run (default true): the app opens on the index page. */
  consent: boolean;
  /** The sample account is logged in (default false). */
  loggedIn: boolean;
}

interface Fixtures {
  backend: Backend;
  app: App;
}

export const test = base.extend<Options & Fixtures>({
  consent: [true, { option: true }],
  loggedIn: [false, { option: true }],

  // Every test starts on fresh sample data with an empty request log.
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, provide) => {
      const backend = new Backend();
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],

  // The preferences the app reads at start, stored once in the browser context before the page opens: a
  // reload keeps what the app has stored since (a logout stays a logout).
  storageState: async ({ consent, loggedIn, backend, baseURL }, provide) => {
    const localStorage: { name: string; value: string }[] = [];
    if (consent) localStorage.push({ name: 'CapacitorStorage.first_agreement', value: '\u0000bool:true' });
    if (loggedIn) localStorage.push({ name: 'CapacitorStorage.token', value: await backend.login() });
    const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
    await provide({ cookies: [], origins: [{ origin, localStorage }] });
  },

  app: async ({ page }, provide, info) => {
    await provide(new App(page, info));
  },
});
