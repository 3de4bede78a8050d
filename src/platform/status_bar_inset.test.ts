// The status bar's height over the page, on the phone: the Android bridge is there, the status-bar and device
// plugins are stand-ins answering as on each Android version.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => {
  Object.assign(globalThis, { androidBridge: { postMessage: () => undefined } });
  return {
    device: { getInfo: vi.fn() },
    statusBar: { getInfo: vi.fn(), setStyle: vi.fn(() => Promise.resolve()) },
  };
});
vi.mock('@capacitor/device', () => ({ Device: plugins.device }));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: plugins.statusBar,
}));

import { Style } from '@capacitor/status-bar';
import { applyStatusBarInset, setStatusBarIcons } from './app_shell';

afterEach(() => vi.clearAllMocks());

describe('the status bar over the page', () => {
  it.each([
    [23, 24, '24px', Style.Dark],
    [29, 28, '28px', Style.Dark],
    [34, 32, '32px', Style.Dark],
    // Edge to edge: the web view's margins keep it clear of the bars, whose ground is the window's white.
    [35, 32, '0px', Style.Light],
    [36, 40, '0px', Style.Light],
  ])(
    'Android API %i, a status bar %i high: the page clears %s; light icons asked for give %s',
    async (sdk, height, inset, style) => {
      plugins.device.getInfo.mockResolvedValue({ platform: 'android', androidSDKVersion: sdk });
      plugins.statusBar.getInfo.mockResolvedValue({
        visible: true,
        overlays: true,
        style: 'LIGHT',
        color: '#000000',
        height,
      });
      const root = document.createElement('div');
      await applyStatusBarInset(root);
      expect(root.style.getPropertyValue('--ve-status-bar')).toBe(inset);
      setStatusBarIcons(false);
      expect(plugins.statusBar.setStyle).toHaveBeenLastCalledWith({ style });
      setStatusBarIcons(true);
      expect(plugins.statusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Light });
    },
  );

  it('keeps the style sheet value when the plugins cannot tell', async () => {
    plugins.device.getInfo.mockRejectedValue(new Error('"Device" plugin is not implemented on android'));
    plugins.statusBar.getInfo.mockResolvedValue({ height: 24 });
    const root = document.createElement('div');
    await applyStatusBarInset(root);
    expect(root.style.getPropertyValue('--ve-status-bar')).toBe('');
  });

  it('is what every screen clears at its top: no source asks for the safe-area inset itself', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        return statSync(path).isDirectory() ? files(path) : [path];
      });
    const direct = files('src').filter(
      (f) =>
        /\.(tsx?|css)$/.test(f) &&
        !f.includes('.test.') &&
        readFileSync(f, 'utf8').includes('env(safe-area-inset-top'),
    );
    expect(direct).toEqual(['src/my_app.css']);
    expect(readFileSync('src/my_app.css', 'utf8')).toMatch(
      /--ve-status-bar: env\(safe-area-inset-top, 0px\);/,
    );
  });
});
