// A navigator for unit tests: dialogs, sheets and pages are entries of the app's navigator, so a test mounts one.
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { VeNavigator, type RouteSettings } from '../route/navigator';
import { navigatorKey } from '../route/ve_nav';
import { Overlay } from '../utils/overlay';

/** The routes of a test: every name opens a blank page marked with its name. */
export function blankRoutes(settings: RouteSettings) {
  return { settings, build: () => <div data-testid={`page ${settings.name ?? ''}`} /> };
}

export function mountNavigator(onGenerateRoute = blankRoutes) {
  return render(<VeNavigator initialRoute="/" onGenerateRoute={onGenerateRoute} />);
}

/**
 * Mounts a navigator whose routes open blank pages, recording every named push but the first route's into
 * the returned list (name and argument), in order.
 */
export function mountRecordingNavigator(): { name: string; args: unknown }[] {
  const pushed: { name: string; args: unknown }[] = [];
  mountNavigator((settings) => {
    if (settings.name !== '/') pushed.push({ name: settings.name ?? '', args: settings.arguments });
    return blankRoutes(settings);
  });
  return pushed;
}

/** Mounts a navigator and pushes a page showing `content` over its first page. */
export function pushOnNavigator(content: () => ReactNode): void {
  mountNavigator();
  act(() => void navigatorKey.currentState!.pushPage(content));
}

/** Lets pending promises, renders and the navigator's leave transition finish. */
export function settle(ms = 350): Promise<void> {
  return act(() => new Promise<void>((r) => setTimeout(r, ms)));
}

/**
 * Until no page push is under way (its page has slid in), letting renders through meanwhile: the page's
 * entering is itself a render, which one act around the whole wait would hold back.
 */
export async function pushesSettled(): Promise<void> {
  let done = false;
  void navigatorKey.currentState?.settled().then(() => (done = true));
  await act(() => Promise.resolve());
  while (!done && navigatorKey.currentState) await act(() => new Promise<void>((r) => setTimeout(r, 20)));
}

/** The names on the navigator's stack, bottom first (dialogs as undefined). */
export function stack(): (string | undefined)[] {
  return navigatorKey.currentState?.stack() ?? [];
}

/**
 * Records what the overlay is asked to show, as "kind text" lines, instead of drawing it (antd-mobile's
 * toast needs the app's React root set-up). Call in `beforeEach`; vitest's `restoreAllMocks` undoes it.
 */
export function recordOverlay(): string[] {
  const shown: string[] = [];
  for (const kind of ['toast', 'info', 'success', 'loading'] as const) {
    vi.spyOn(Overlay, kind).mockImplementation((text: string) => void shown.push(`${kind} ${text}`));
  }
  vi.spyOn(Overlay, 'dismiss').mockImplementation(() => void shown.push('dismiss'));
  return shown;
}
