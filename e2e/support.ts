// Low-level steering of the sample backend and the page; tests use them through the fixtures (fixtures.ts).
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

/**
 * Waits until the screen stands as it will stay: the fonts loaded, every picture in view (an <img>, a CSS
 * background or mask) fetched and decoded, none still behind its loading indicator, and the transitions run
 * out. Pictures out of view are not waited for: a lazy one there is never fetched.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const inView = (el: Element) => {
        if (!el.checkVisibility({ visibilityProperty: true })) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      };
      await document.fonts.ready;
      const shown = [...document.querySelectorAll('body *')].filter(inView);
      if (shown.some((el) => el.matches('[data-testid="oval-loading"]'))) return false;
      const pictures = shown.filter((el): el is HTMLImageElement => el instanceof HTMLImageElement);
      if (pictures.some((img) => !img.complete)) return false;
      const cssUrls = new Set<string>();
      for (const el of shown) {
        const s = getComputedStyle(el);
        for (const v of [s.backgroundImage, s.maskImage, s.webkitMaskImage]) {
          for (const m of (v ?? '').matchAll(/url\("?([^")]+)"?\)/g)) cssUrls.add(m[1]);
        }
      }
      const decode = (img: HTMLImageElement) => img.decode().catch(() => undefined);
      await Promise.all([
        ...pictures.map(decode),
        ...[...cssUrls].map((url) => {
          const img = new Image();
          img.src = url;
          return decode(img);
        }),
      ]);
      const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
      await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
      return true;
    },
    undefined,
    // Well within a test's time, so that a picture that never shows fails here, by this wait.
    { polling: 100, timeout: 10_000 },
  );
}

/** Keeps a screenshot of the run under screenshots/ (git-ignored), once the screen has settled. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const dir = `screenshots/${info.file.split('/').pop()?.replace(/\.e2e\.ts$/, '')}`;
  mkdirSync(dir, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A swipe from the left edge of the screen to the right, as the back gesture. */
export async function swipeBack(page: Page): Promise<void> {
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 300; x += 40) await page.mouse.move(x, 400);
  await page.mouse.up();
}

/** A finger dragged from one point to another in steps, as touch events (what the pull gestures read). */
export async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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
