/*
 * Checks which addresses each launcher accepts, running `canOpen` and `open` on the same table row
 * and expecting the same answer from both. The browser launcher is watched through a spy on
 * `window.open`, the phone launcher through a mocked plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeUrlLauncher, WebUrlLauncher } from './app_launcher';

/**
 * `vi.mock` is moved above the imports, so the mock object has to be created in `vi.hoisted` to
 * exist when the factory runs.
 */
const plugin = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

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

describe('NativeUrlLauncher', () => {
  it.each([
    ['taobao://item.taobao.com/1', true],
    ['tel:4008206688', true],
    ['https://m.tb.cn/h.x', true],
    ['com.taobao.taobao', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a', false],
    ['intent://item.taobao.com/1#Intent;scheme=taobao;package=com.taobao.taobao;end', false],
    ['INTENT:#Intent;action=android.intent.action.CALL;S.x=1;end', false],
    ['android-app://com.taobao.taobao/https/m.tb.cn/h.x', false],
    ['', false],
  ])('asks the system about %j: %s', async (url, asked) => {
    // Both plugin calls answer positively, so a false result can come only from the launcher's own
    // scheme checks.
    const can = plugin.canOpenUrl.mockReset().mockResolvedValue({ value: true });
    const open = plugin.openUrl.mockReset().mockResolvedValue({ completed: true });
    const launcher = new NativeUrlLauncher();
    await expect(launcher.canOpen(url)).resolves.toBe(asked);
    await expect(launcher.open(url)).resolves.toBe(asked);
    expect(open).toHaveBeenCalledTimes(asked ? 1 : 0);
    // An accepted address is asked about twice, by `canOpen` and again inside `open`, so the check
    // is for more than zero calls.
    expect(can.mock.calls.length > 0).toBe(asked);
  });
});
