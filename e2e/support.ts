import { expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '3210'}`;

/** Resets the sample backend's recorded requests, failures and state. */
export async function resetBackend(): Promise<void> {
  const r = await fetch(`${apiUrl}/__test/reset`, { method: 'POST' });
  expect(r.ok).toBe(true);
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  fields: Record<string, string[]>;
}

/** What the app sent to the sample backend since the last reset. */
export async function requests(path?: string): Promise<RecordedRequest[]> {
  const r = await fetch(`${apiUrl}/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return (await r.json()) as RecordedRequest[];
}

export async function backendState(state: unknown): Promise<void> {
  await fetch(`${apiUrl}/__test/state`, { method: 'POST', body: JSON.stringify(state), headers: { 'Content-Type': 'application/json' } });
}

export async function failPath(rule: { path: string; status?: number; delayMs?: number; empty?: boolean; malformed?: boolean; code?: string; message?: string; times?: number }) {
  await fetch(`${apiUrl}/__test/fail`, { method: 'POST', body: JSON.stringify(rule), headers: { 'Content-Type': 'application/json' } });
}

/** Keeps a screenshot of the run under screenshots/ (git-ignored). */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const dir = `screenshots/${info.file.split('/').pop()?.replace(/\.e2e\.ts$/, '')}`;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Pushes a route from outside the page, as a tap somewhere in the app would. */
export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const ve = (window as unknown as { __ve: { VeNav: { push: (n: string, o?: unknown) => Promise<unknown> } } }).__ve;
      void ve.VeNav.push(n as string, a === undefined ? undefined : { arguments: a });
    },
    [name, args] as const,
  );
}

/** A swipe from the left edge of the screen to the right, as the back gesture. */
export async function swipeBack(page: Page): Promise<void> {
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 300; x += 40) await page.mouse.move(x, 400);
  await page.mouse.up();
}

/** Records what the app hands to the browser to open outside (the web launcher's `window.open`). */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses recorded by `recordLaunches`, in order. */
export const launched = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
