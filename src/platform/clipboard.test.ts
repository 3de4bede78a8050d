/*
 * Checks that both clipboard readers give plain text or undefined and never reject. The phone
 * reader runs against a mocked plugin with a controlled window focus, the browser reader against a
 * replaced `navigator.clipboard`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ read: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

import { focusWaitMs, NativeClipboard, WebClipboard } from './clipboard';

// The page has the focus unless a case says otherwise.
beforeEach(() => vi.spyOn(document, 'hasFocus').mockReturnValue(true));
// `plugin.read` is one mock for the whole file; resetting it drops earlier answers and calls,
// which the call counts below depend on.
afterEach(() => {
  vi.restoreAllMocks();
  plugin.read.mockReset();
});

describe('the phone clipboard', () => {
  it.each([
    ['a text clip', { type: 'text/plain', value: '蓝牙耳机' }, '蓝牙耳机'],
    ['a clip without a type', { value: '蓝牙耳机' }, '蓝牙耳机'],
    ['a picture', { type: 'image/png', value: 'data:image/png;base64,AAAA' }, undefined],
    ['an HTML clip', { type: 'text/html', value: '<b>x</b>' }, undefined],
  ])('reads %s', async (_, clip, text) => {
    plugin.read.mockResolvedValue(clip);
    await expect(new NativeClipboard().readText()).resolves.toBe(text);
  });

  it('reads a refused clipboard as empty', async () => {
    plugin.read.mockRejectedValue(new Error('no clip'));
    await expect(new NativeClipboard().readText()).resolves.toBeUndefined();
  });
});

describe('the phone clipboard and the window focus', () => {
  it('is read once the window has the focus, and without it after a while', async () => {
    // Fake timers have to be in place before the read starts, or its focus timeout would run on
    // the real clock.
    vi.useFakeTimers();
    try {
      const focused = vi.spyOn(document, 'hasFocus').mockReturnValue(false);
      plugin.read.mockResolvedValue({ type: 'text/plain', value: '蓝牙耳机' });
      const read = new NativeClipboard().readText();
      await vi.advanceTimersByTimeAsync(500);
      expect(plugin.read).not.toHaveBeenCalled();
      focused.mockReturnValue(true);
      // The waiting read listens for this event and does not poll `hasFocus`, so changing the
      // mocked value alone would not wake it.
      window.dispatchEvent(new FocusEvent('focus'));
      await expect(read).resolves.toBe('蓝牙耳机');
      expect(plugin.read).toHaveBeenCalledTimes(1);

      focused.mockReturnValue(false);
      const late = new NativeClipboard().readText();
      // At 2999 ms the second read is still waiting, so the count stays at the first read's 1. One
      // more millisecond reaches the limit and it reads without focus.
      await vi.advanceTimersByTimeAsync(focusWaitMs - 1);
      expect(plugin.read).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(late).resolves.toBe('蓝牙耳机');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the browser clipboard', () => {
  // Defines the property on `navigator` itself, over any inherited one; `configurable` lets the
  // cleanup delete it and the later cases redefine it.
  const withClipboard = (value: unknown) =>
    Object.defineProperty(navigator, 'clipboard', { configurable: true, get: () => value });
  afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

  it('reads the plain text, and nothing when the browser refuses or has no clipboard', async () => {
    withClipboard({ readText: async () => '连衣裙' });
    await expect(new WebClipboard().readText()).resolves.toBe('连衣裙');
    withClipboard({ readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    await expect(new WebClipboard().readText()).resolves.toBeUndefined();
    withClipboard(undefined);
    await expect(new WebClipboard().readText()).resolves.toBeUndefined();
  });
});
