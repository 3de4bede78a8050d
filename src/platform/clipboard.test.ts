/*
 * Checks which clipboard contents the two readers return as text, and that a failed read resolves
 * to undefined instead of rejecting. The phone reader gets its clips from a mocked plugin. The
 * browser reader gets them from a `navigator.clipboard` that the test puts in place and a hook
 * removes afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ read: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

import { NativeClipboard, WebClipboard } from './clipboard';

afterEach(() => {
  vi.restoreAllMocks();
  // The mock is shared by the phone tests, so its last answer is dropped before the next one.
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

describe('the browser clipboard', () => {
  // `configurable` lets the test redefine the property and the hook delete it; without it the
  // second definition would throw.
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
