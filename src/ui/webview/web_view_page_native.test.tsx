// The in-app web page on the phone: the app's own title bar over the native view (a recording stand-in of
// its plugin), the bar's back and the system back, and the share dialog over the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { pushOnNavigator, settle, stack } from '../../testing';
import { NativeWebViewController } from '../../platform/in_app_browser';
import { FakeInAppBrowser } from '../../platform/in_app_browser_test_double';
import { setWebViewFactory, type WebViewFactory } from '../../platform/web_view';
import { VeNav } from '../../route/ve_nav';

// Importing the page pulls in the channel's actions; these tests send no channel messages, so bare
// mocks are enough.
vi.mock('../../utils/ve_utils', () => ({ toEleMei: vi.fn(), eleMeiShare: vi.fn() }));

import WebViewPage from './web_view_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('on the phone (native view over a recording stand-in of its plugin)', () => {
  let plugin: FakeInAppBrowser;
  let previous: WebViewFactory;
  beforeEach(() => {
    plugin = new FakeInAppBrowser();
    // jsdom does no layout and would report empty boxes. This one gives the view an area below the
    // bar: top 80 plus height 732 makes bottom 812.
    const box = { left: 0, top: 80, width: 375, height: 732, right: 375, bottom: 812, x: 0, y: 80 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...box, toJSON: () => box } as DOMRect);
    // The page builds its controller through this factory, so the fake plugin gets in without a
    // prop. The previous factory is kept to be put back.
    previous = setWebViewFactory((presentation) => new NativeWebViewController(presentation, plugin));
  });
  afterEach(() => void setWebViewFactory(previous));

  // Leaves two entries in the view's history and two on the app's stack, so one step back is
  // possible before the page closes.
  async function openNative() {
    pushOnNavigator(() => <WebViewPage title="活动" url="https://h5.example/1" />);
    await settle();
    plugin.navigate('https://h5.example/2');
  }
  const back = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));

  it("draws the app's own bar over a view without one; the bar's back steps back in the view, then closes", async () => {
    await openNative();
    expect(plugin.opened).toMatchObject({ toolbarType: 'blank', url: 'https://h5.example/1' });
    expect(screen.getByTestId('web-title')).toHaveTextContent('活动');
    await back();
    expect(plugin.history).toEqual(['https://h5.example/1']);
    expect(stack()).toHaveLength(2);
    // Only the first address is left in the view, so there is no step to take and the page closes,
    // taking the view with it.
    await back();
    await settle();
    expect(stack()).toEqual(['/']);
    expect(plugin.isOpen).toBe(false);
  });

  it('the system back closes the page at once, with history in the view', async () => {
    await openNative();
    // Here the view closes itself and its `onClosed` pops the page. The bar's `stepBack` is not
    // involved, so the second history entry makes no difference.
    act(() => plugin.systemBack());
    await settle();
    expect(stack()).toEqual(['/']);
    expect(plugin.callsOf('goBack')).toEqual([]);
  });

  it('the share dialog moves the view aside; closing it brings the view back on the same page', async () => {
    await openNative();
    // With the dialog on top the page is no longer the top route, which it passes on to the web
    // view widget as `isTop`.
    act(() => void VeNav.showDialog(() => <div>分享</div>));
    await settle();
    // The view is shrunk to a height of 1 instead of being closed, so its page and history
    // survive.
    expect(plugin.placement?.height).toBe(1);
    act(() => VeNav.pop());
    await settle();
    expect(plugin.placement?.height).toBeGreaterThan(1);
    expect(plugin.history).toEqual(['https://h5.example/1', 'https://h5.example/2']);
    // A single open call shows that the same view came back and was not opened again.
    expect(plugin.callsOf('openWebView')).toHaveLength(1);
    expect(stack()).toHaveLength(2);
  });
});
