/*
 * Checks the lifecycle module's rules through two ways in: the document's visibility event and
 * direct calls to `dispatchLifecycleState`. The module's state outlives a test, so each one
 * installs its own handlers and the cleanup clears whichever is left.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  atNextResume,
  dispatchLifecycleState,
  removeLifecycleHandler,
  setLifecycleHandler,
  type AppLifecycleState,
} from './lifecycle';

afterEach(() => setLifecycleHandler(undefined));

function setVisibility(state: 'hidden' | 'visible') {
  // Shadows the document's own property. `configurable` lets the next call redefine it, which
  // would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

it("hands the page's visibility changes to the one installed handler", async () => {
  const first = vi.fn((s: AppLifecycleState) => s);
  const second = vi.fn((s: AppLifecycleState) => s);
  setLifecycleHandler(first);
  setVisibility('hidden');
  setLifecycleHandler(second);
  setVisibility('visible');
  await Promise.resolve();
  expect(first.mock.calls).toEqual([['paused']]);
  expect(second.mock.calls).toEqual([['resumed']]);
});

it('takes a handler away only while it is the installed one', async () => {
  const index = vi.fn((s: AppLifecycleState) => s);
  const settings = vi.fn((s: AppLifecycleState) => s);
  setLifecycleHandler(index);
  setLifecycleHandler(settings);
  // `settings` has replaced `index` by now, so this removal must change nothing.
  removeLifecycleHandler(index);
  await dispatchLifecycleState('resumed');
  expect(settings).toHaveBeenCalledTimes(1);
  removeLifecycleHandler(settings);
  await dispatchLifecycleState('resumed');
  expect(settings).toHaveBeenCalledTimes(1);
  expect(index).not.toHaveBeenCalled();
});

it('runs a resume task once, at the next return only, beside the installed handler', async () => {
  const index = vi.fn((s: AppLifecycleState) => s);
  const task = vi.fn();
  setLifecycleHandler(index);
  atNextResume(task);
  // Pending tasks sit in a Set, so adding the same function again leaves one entry.
  atNextResume(task);
  await dispatchLifecycleState('paused');
  expect(task).not.toHaveBeenCalled();
  await dispatchLifecycleState('resumed');
  // The first return empties the set before running the task, so this second one reaches the
  // handler alone.
  await dispatchLifecycleState('resumed');
  expect(task).toHaveBeenCalledTimes(1);
  expect(index.mock.calls).toEqual([['paused'], ['resumed'], ['resumed']]);
});
