// The phone's web view layer over a stand-in of the native web view plugin that records its calls: the
// options the view opens with, where it sits, what the page script hands to the app, the title bar's back
// and the system back key, and how it steps aside for a dialog over the page and comes back.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NativeWebViewController } from './in_app_browser';
import { FakeInAppBrowser } from './in_app_browser_test_double';
import { setNativeToast } from './native_toast';
import { TestNativeToast } from './native_toast_test_double';
import { Overlay } from '../utils/overlay';
import { WebViewWidget } from './web_view';
import { mountNavigator, settle as settleNavigator } from '../testing';
import { VeNav } from '../route/ve_nav';
import { useRoute } from '../route/navigator';

let plugin: FakeInAppBrowser;
// The view's box under the app's title bar, in fractions as a phone's layout gives them.
const box = { left: 0, top: 80.4, width: 375, height: 731.6, right: 375, bottom: 812, x: 0, y: 80.4 };
beforeEach(() => {
  plugin = new FakeInAppBrowser();
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...box,
    toJSON: () => box,
  } as DOMRect);
});
// Every view of a case goes with it, as its page's model disposes it.
const controllers: NativeWebViewController[] = [];
afterEach(() => {
  cleanup();
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function controllerFor(url: string, isWhite: boolean, onClosed?: () => void) {
  const closed = vi.fn(onClosed);
  const heard: string[] = [];
  const finished: string[] = [];
  const controller = new NativeWebViewController({ isWhite, onClosed: closed }, plugin)
    .setJavaScriptMode('unrestricted')
    .addJavaScriptChannel('CallFlutter', (m) => heard.push(m))
    .setNavigationDelegate({ onPageFinished: (u) => finished.push(u) })
    .loadRequest(url);
  controllers.push(controller);
  return { controller, closed, heard, finished };
}

/** A controller for a page of this look, shown as the web page shows it. */
async function show(url = 'https://h5.example/activity.html', isWhite = false) {
  const made = controllerFor(url, isWhite);
  const view = render(<WebViewWidget controller={made.controller} />);
  await settle();
  const post = (value: unknown) =>
    (plugin.page!.CallFlutter as { postMessage(v: unknown): void } | undefined)?.postMessage(value);
  return { ...made, view, post };
}

/** The view on the first page of a navigator, so that a dialog can cover it. */
async function showInNavigator(url = 'https://h5.example/1') {
  // As the web page's model does: the view closed by the back key is the app's back.
  const made = controllerFor(url, false, () => VeNav.pop());
  function RoutedView() {
    return <WebViewWidget controller={made.controller} isTop={useRoute().isTop} />;
  }
  mountNavigator((settings) => ({
    settings,
    build: () => (settings.name === '/' ? <RoutedView /> : <input aria-label="login" />),
  }));
  await settle();
  return made;
}

// The view's window is placed from the page's top-left in its CSS pixels: under the bar, top 80 and 732
// high; aside, a hairline just above the page, which takes no key.
const under = { x: 0, y: 80, width: 375, height: 732 };
const aside = { x: 0, y: -1, width: 375, height: 1, aside: true };

describe('native web view', () => {
  it.each([
    [false, '#E11900'],
    [true, '#FFFFFF'],
  ])(
    'isWhite %s: no bar of its own, in the box under the title bar, the back key closing it',
    async (isWhite, color) => {
      await show('https://h5.example/a', isWhite);
      expect(plugin.callsOf('openWebView')).toEqual([
        {
          url: 'https://h5.example/a',
          toolbarType: 'blank',
          toolbarColor: color,
          backgroundColor: 'white',
          activeNativeNavigationForWebview: false,
          disableGoBackOnNativeApplication: false,
          isPresentAfterPageLoad: true,
          preShowScript: expect.stringContaining('"CallFlutter"'),
          // Whole numbers: the plugin drops a fraction and would fill the screen.
          ...under,
        },
      ]);
    },
  );

  it('gives every page CallFlutter.postMessage, which hands texts and only texts to the app', async () => {
    const { heard, post } = await show();
    post('1');
    // An empty string is still a text and must arrive. The number and the object after it are
    // dropped by the type check in the page script.
    post('');
    post(4);
    post({ CallFlutter: '1' });
    plugin.navigate('https://other.example/next.html');
    post('3');
    expect(heard).toEqual(['1', '', '3']);
  });

  it("keeps a page's own CallFlutter and ignores messages of the plugin's other kinds", async () => {
    const { heard } = await show();
    const page = plugin.page!;
    delete page.CallFlutter;
    page.CallFlutter = { postMessage: () => undefined };
    plugin.navigate('https://h5.example/own.html');
    // Neither message has the shape of a channel message: the first has a detail without name or
    // channel text, the second has no detail, so both are dropped before a channel is looked up.
    (page.mobileApp as { postMessage(m: unknown): void }).postMessage({ detail: { message: '1' } });
    (page.mobileApp as { postMessage(m: unknown): void }).postMessage({ rawMessage: '1' });
    expect(heard).toEqual([]);
  });

  it("the title bar's back steps through the view's history, then says there is none", async () => {
    const { controller, finished, closed } = await show('https://h5.example/1');
    plugin.navigate('https://h5.example/2');
    expect(finished).toHaveLength(2);
    expect(await controller.stepBack()).toBe(true);
    expect(plugin.history).toEqual(['https://h5.example/1']);
    expect(await controller.stepBack()).toBe(false);
    expect(plugin.isOpen).toBe(true);
    expect(closed).not.toHaveBeenCalled();
  });

  it('the system back key closes the view and the page at once, history or not', async () => {
    const { controller, closed } = await show('https://h5.example/1');
    plugin.navigate('https://h5.example/2');
    plugin.systemBack();
    await settle();
    expect(plugin.isOpen).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(await controller.stepBack()).toBe(false);
  });

  it('the page going closes the view, which does not close the page again', async () => {
    const { controller, closed, view } = await show();
    view.unmount();
    controller.dispose();
    await settle();
    expect(plugin.isOpen).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    expect(plugin.listenerCount()).toBe(0);
  });

  it('steps aside while a dialog covers the page and comes back with its page as it was', async () => {
    const { closed, heard } = await showInNavigator();
    plugin.navigate('https://h5.example/2');
    const frame = plugin.frame;
    act(() => void VeNav.showDialog(() => <div>share</div>));
    await settle();
    expect(plugin.placement).toEqual(aside);
    act(() => VeNav.pop());
    await settleNavigator();
    expect(plugin.placement).toEqual({ ...under, aside: false });
    expect(plugin.callsOf('updateDimensions')).toEqual([aside, { ...under, aside: false }]);
    // The same view and page throughout: nothing closed or opened again.
    expect(plugin.frame).toBe(frame);
    expect(plugin.history).toEqual(['https://h5.example/1', 'https://h5.example/2']);
    expect(plugin.callsOf('openWebView')).toHaveLength(1);
    expect(plugin.callsOf('close')).toHaveLength(0);
    expect(closed).not.toHaveBeenCalled();
    (plugin.page!.CallFlutter as { postMessage(v: string): void }).postMessage('2');
    expect(heard).toEqual(['2']);
  });

  it("while a dialog or page covers it, the keys are the app's: the back key never reaches the view", async () => {
    const { closed } = await showInNavigator();
    plugin.navigate('https://h5.example/2');
    expect(plugin.focusable).toBe(true);
    act(() => void VeNav.push('/login'));
    await settleNavigator();
    expect(plugin.focusable).toBe(false);
    expect(plugin.systemBack()).toBe(false);
    await settleNavigator();
    expect(closed).not.toHaveBeenCalled();
    expect(plugin.history).toEqual(['https://h5.example/1', 'https://h5.example/2']);
    act(() => VeNav.pop());
    await settleNavigator();
    expect(plugin.focusable).toBe(true);
  });

  it('a view that closes itself while aside: what covers it stays, and the view comes back on its address', async () => {
    const { closed } = await showInNavigator();
    plugin.navigate('https://h5.example/2');
    act(() => void VeNav.showDialog(() => <div>share</div>));
    await settle();
    act(() => plugin.userCloses());
    await settleNavigator();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByText('share')).toBeInTheDocument();
    expect(plugin.callsOf('openWebView')).toHaveLength(1);
    act(() => VeNav.pop());
    await settleNavigator();
    expect(plugin.callsOf('openWebView')).toHaveLength(2);
    expect(plugin.opened).toMatchObject({ url: 'https://h5.example/2', ...under });
  });

  it("tells the app's messages and loading text through the system toast while the view lies over the page", async () => {
    const toast = new TestNativeToast();
    const previous = setNativeToast(toast);
    try {
      const { controller } = await showInNavigator();
      Overlay.loading('获取分享信息...');
      Overlay.toast('服务繁忙');
      expect(toast.shown).toEqual(['获取分享信息...', '服务繁忙']);
      Overlay.dismiss();
      // Aside under a dialog, the app's own overlay is seen: no system toast.
      act(() => void VeNav.showDialog(() => <div>share</div>));
      await settle();
      Overlay.info('分享信息异常');
      act(() => VeNav.pop());
      await settleNavigator();
      Overlay.success('已保存');
      controller.dispose();
      Overlay.toast('关闭后');
      expect(toast.shown).toEqual(['获取分享信息...', '服务繁忙', '已保存']);
      await Overlay.settled();
    } finally {
      setNativeToast(previous);
    }
  });

  it.each(['javascript:alert(1)', 'file:///data/data/app/db', 'data:text/html,<b>x</b>'])(
    'never opens %s',
    async (url) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await show(url);
      // An address that loadRequest turns into undefined makes present() return before it touches
      // the plugin.
      expect(plugin.opened).toBeUndefined();
    },
  );

  it('leaves the page with its own bar when the plugin is missing', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    plugin.broken = new Error('"InAppBrowser" plugin is not implemented on android');
    const { controller, closed } = await show();
    expect(printed).toEqual(['web view could not open: "InAppBrowser" plugin is not implemented on android']);
    expect(await controller.stepBack()).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    expect(plugin.listenerCount()).toBe(0);
  });
});

// Where Android puts the view's window, for the numbers the page hands the plugin: the plugin (as patched)
// pulls a sized window to the top-left, lays it out in the whole screen fitting no system bar, and places it
// at the app web view's place in its window plus x and y in dp, truncated to pixels (WebViewDialog
// applyDimensions, getPixels). The page's box is measured in the same CSS pixels from the web view's top.
// So the window's place depends on neither the window's centring nor the bars, only on the box.
describe("the native view's window over its box, on each Android", () => {
  // display width x height, density, status bar, navigation bar (px); the web view's top on the screen:
  // the screen's top up to Android 14 (the transparent status bar lies over the page), below the status bar
  // from 15 (laid out edge to edge, the web view kept clear of both bars by its margins).
  it.each([
    ['6, three buttons', 1080, 1920, 3, 72, 144, false],
    ['6, hardware keys', 720, 1280, 2, 50, 0, false],
    ['10, three buttons', 1080, 2340, 2.75, 88, 132, false],
    ['10, gestures', 1080, 2340, 2.75, 88, 44, false],
    ['14, three buttons', 1080, 2400, 2.625, 126, 126, false],
    ['14, gestures', 1080, 2400, 2.625, 126, 63, false],
    ['15, three buttons', 1080, 2400, 2.625, 126, 126, true],
    ['15, gestures', 1080, 2400, 2.625, 126, 63, true],
  ])('Android %s: %ix%i at %f, status %i, navigation %i', async (_, w, h, d, status, nav, edgeToEdge) => {
    const webViewTop = edgeToEdge ? status : 0;
    const page = { width: w / d, height: (h - nav - webViewTop) / d };
    // The page's box under the title bar (56 below what the page clears of the status bar), to the bottom.
    const top = (edgeToEdge ? 0 : status / d) + 56;
    const rect = { left: 0, top, width: page.width, height: page.height - top };
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(page.width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(page.height);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      ...rect,
      right: rect.width,
      bottom: page.height,
      x: 0,
      y: top,
      toJSON: () => rect,
    } as DOMRect);
    const { controller, view } = await show();
    const sent = plugin.opened as { x: number; y: number; width: number; height: number };
    // The window as Android lays it out, in screen pixels.
    const px = (dp: number) => Math.trunc(dp * d);
    const frame = {
      left: px(sent.x),
      top: webViewTop + px(sent.y),
      height: px(sent.height),
      width: px(sent.width),
    };
    // The box on the screen, in screen pixels: the window covers it to within a CSS pixel's rounding.
    const box = { top: webViewTop + top * d, bottom: h - nav };
    expect(Math.abs(frame.top - box.top)).toBeLessThan(d);
    expect(Math.abs(frame.top + frame.height - box.bottom)).toBeLessThan(d);
    expect(frame.left).toBe(0);
    expect(Math.abs(frame.width - w)).toBeLessThan(d);
    // Never over the navigation bar, by more than the rounding.
    expect(frame.top + frame.height).toBeLessThanOrEqual(h - nav + d / 2);
    // Aside: the hairline lies under the status bar (a window above the screen's top is moved onto it).
    controller.setAside(page.width);
    await settle();
    const aside = plugin.placement as { y: number; height: number };
    const asideTop = Math.max(0, webViewTop + px(aside.y));
    expect(asideTop + px(aside.height)).toBeLessThanOrEqual(status);
    view.unmount();
    controller.dispose();
  });
});

describe('the installed web view plugin', () => {
  const java = (name: string) =>
    readFileSync(
      `node_modules/@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/${name}`,
      'utf8',
    );

  it('carries the patch the view relies on (applied by the install)', () => {
    const dialog = java('WebViewDialog.java');
    // A sized window from the app web view's top-left, fitting no system bar, with no status strip.
    expect(dialog).toContain('capacitorWebView.getLocationInWindow(origin)');
    expect(dialog).toContain('params.gravity = Gravity.TOP | Gravity.LEFT;');
    expect(dialog).toContain('params.setFitInsetsTypes(0);');
    expect(dialog).toContain('if (isAndroid15Plus && !isSized())');
    // Set aside: no keys, no touches, not seen.
    expect(dialog).toContain('public void setAside(boolean aside)');
    expect(java('InAppBrowserPlugin.java')).toContain('if (aside != null) webViewDialog.setAside(aside);');
  });
});
