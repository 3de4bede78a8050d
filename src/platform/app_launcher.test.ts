import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './app_launcher';

afterEach(() => vi.restoreAllMocks());

describe('WebUrlLauncher', () => {
  it.each([
    ['https://m.tb.cn/h.x', true],
    ['HTTP://a.example/b', true],
    ['taobao://item.taobao.com/1', false],
    ['tel:4008206688', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['https://', false],
  ])('%j can be opened: %s', async (url, can) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const launcher = new WebUrlLauncher();
    await expect(launcher.canOpen(url)).resolves.toBe(can);
    await expect(launcher.open(url)).resolves.toBe(can);
    // a web link goes to a new browsing context, never into the app's own page
    expect(open.mock.calls).toEqual(can ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
