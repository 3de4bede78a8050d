// The phone's web view layer over a stand-in of the native web view plugin that records its calls: the
// options the view opens with, where it sits, what the page script hands to the app, the title bar's back
// and the system back key, and how it steps aside for a dialog over the page and comes back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NativeWebViewController } from './in_app_browser';
import { FakeInAppBrowser } from './in_app_browser_test_double';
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
afterEach(() => {
  cleanup();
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
  mountNavigator((settings) => ({ settings, build: () => <RoutedView /> }));
  await settle();
  return made;
}

// The dialog window the plugin shows is centred by Android: x and y move it from the centre of the 375 x 812
// screen. Under the bar: top 80, 732 high, so 40 below the centred place; aside: a hairline at the very top.
const under = { x: 0, y: 40, width: 375, height: 732 };
const aside = { x: 0, y: -405, width: 375, height: 1 };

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
    expect(plugin.placement).toEqual(under);
    expect(plugin.callsOf('updateDimensions')).toEqual([aside, under]);
    // The same view and page throughout: nothing closed or opened again.
    expect(plugin.frame).toBe(frame);
    expect(plugin.history).toEqual(['https://h5.example/1', 'https://h5.example/2']);
    expect(plugin.callsOf('openWebView')).toHaveLength(1);
    expect(plugin.callsOf('close')).toHaveLength(0);
    expect(closed).not.toHaveBeenCalled();
    (plugin.page!.CallFlutter as { postMessage(v: string): void }).postMessage('2');
    expect(heard).toEqual(['2']);
  });

  it('the back key while a dialog covers the page: the page hears it, and the view comes back on its address', async () => {
    const { closed } = await showInNavigator();
    plugin.navigate('https://h5.example/2');
    act(() => void VeNav.showDialog(() => <div>share</div>));
    await settle();
    // The native view has the key: it closes, and the back it stands for closes the dialog on top.
    act(() => plugin.systemBack());
    await settleNavigator();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('share')).toBeNull();
    expect(plugin.callsOf('openWebView')).toHaveLength(2);
    expect(plugin.opened).toMatchObject({ url: 'https://h5.example/2', ...under });
  });

  it.each(['javascript:alert(1)', 'file:///data/data/app/db', 'data:text/html,<b>x</b>'])(
    'never opens %s',
    async (url) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await show(url);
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
