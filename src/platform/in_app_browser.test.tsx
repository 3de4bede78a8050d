// The phone's web view layer over a stand-in of the native web view plugin: what the page script of each
// page hands to the app, the title bar the view shows, and how the view and the page close each other.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { NativeWebViewController } from './in_app_browser';
import { FakeInAppBrowser } from './in_app_browser_test_double';
import { WebViewWidget } from './web_view';

let plugin: FakeInAppBrowser;
beforeEach(() => {
  plugin = new FakeInAppBrowser();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const settle = () => new Promise((r) => setTimeout(r, 0));

/** A controller for a page of this look, shown as the web page shows it. */
async function show(url = 'https://h5.example/activity.html', look = { title: '活动', isWhite: false }) {
  const closed = vi.fn();
  const heard: string[] = [];
  const finished: string[] = [];
  // Channels and script mode are set before the render because the controller reads both when it
  // opens the view, to decide whether to pass a page script and for which names.
  const controller = new NativeWebViewController({ ...look, onClosed: closed }, plugin)
    .setJavaScriptMode('unrestricted')
    .addJavaScriptChannel('CallFlutter', (m) => heard.push(m))
    .setNavigationDelegate({ onPageFinished: (u) => finished.push(u) })
    .loadRequest(url);
  const view = render(<WebViewWidget controller={controller} />);
  await settle();
  // The page is looked up at each call, so the same function also posts after a navigation. It
  // needs an open view, but does nothing if the page has no CallFlutter.
  const post = (value: unknown) =>
    (plugin.page!.CallFlutter as { postMessage(v: unknown): void } | undefined)?.postMessage(value);
  return { controller, closed, heard, finished, view, post };
}

describe('native web view', () => {
  it.each([
    [
      false,
      { toolbarColor: '#E11900', toolbarTextColor: '#FFFFFF', toolbarType: 'compact', showArrow: true },
    ],
    [
      true,
      { toolbarColor: '#FFFFFF', toolbarTextColor: '#000000', toolbarType: 'navigation', showArrow: false },
    ],
  ])(
    'isWhite %s: the title bar in the page colours, shown once the first page is there',
    async (isWhite, bar) => {
      await show('https://h5.example/a', { title: '服务协议', isWhite });
      // This is a partial match: the options also carry the page script, which is left out of the
      // comparison.
      expect(plugin.opened).toMatchObject({
        url: 'https://h5.example/a',
        title: '服务协议',
        ...bar,
        isPresentAfterPageLoad: true,
        activeNativeNavigationForWebview: true,
      });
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

  it('reports each finished page, and steps back through the history the view keeps', async () => {
    const { controller, finished } = await show('https://h5.example/1');
    plugin.navigate('https://h5.example/2');
    // For every load the controller passes on the address it opened with, so the number of entries
    // is what shows the second page.
    expect(finished).toHaveLength(2);
    // True here means that the view is open; the controller does not look at the history.
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    expect(plugin.history).toEqual(['https://h5.example/1']);
  });

  it('closes the page when the user closes the view, and the view when the page goes, never both ways', async () => {
    const first = await show();
    plugin.userCloses();
    await settle();
    expect(first.closed).toHaveBeenCalledTimes(1);
    // The close event has already marked the controller as not open, without a call to its
    // dispose.
    expect(await first.controller.canGoBack()).toBe(false);

    const second = await show();
    second.view.unmount();
    // Hiding a view that is no longer open returns at once, so unmounting and disposing together
    // close it a single time.
    second.controller.dispose();
    await settle();
    expect(plugin.isOpen).toBe(false);
    // Closing from the app's side makes the plugin send closeEvent too. The listeners are removed
    // before close() is called, so that event reaches nobody.
    expect(second.closed).not.toHaveBeenCalled();
    // Both showings used this one plugin, so zero covers the listeners of the first as well.
    expect(plugin.listenerCount()).toBe(0);
  });

  it('steps aside and comes back without the closing of the first view closing the page', async () => {
    const { controller, closed, heard, view } = await show();
    const firstFrame = plugin.frame;
    view.unmount();
    // present() does nothing while a view is open, so this relies on the unmount having hidden the
    // first. The new opening is queued behind the old closing, and its listeners are added only
    // after that.
    const hideAgain = controller.present();
    await settle();
    expect(plugin.frame === firstFrame).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    expect(plugin.isOpen).toBe(true);
    // Three is one showing's worth: message, page loaded and close. More would mean that the first
    // view's listeners were still attached.
    expect(plugin.listenerCount()).toBe(3);
    (plugin.page!.CallFlutter as { postMessage(v: string): void }).postMessage('2');
    expect(heard).toEqual(['2']);
    hideAgain();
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
    // This must be set before show(), which already runs the opening.
    plugin.broken = new Error('"InAppBrowser" plugin is not implemented on android');
    const { controller, closed } = await show();
    expect(printed).toEqual(['web view could not open: "InAppBrowser" plugin is not implemented on android']);
    expect(await controller.canGoBack()).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    // The listeners are added before openWebView throws, so the failure path has to take them off
    // again.
    expect(plugin.listenerCount()).toBe(0);
  });
});
