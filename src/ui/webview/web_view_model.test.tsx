// The web page's model on the phone's native web view (a stand-in of its plugin that runs the page script
// in a frame): channel messages from a page reach the backend as the model's actions, and the view and the
// page close each other once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { NativeWebViewController } from '../../platform/in_app_browser';
import { FakeInAppBrowser } from '../../platform/in_app_browser_test_double';
import { WebViewWidget } from '../../platform/web_view';
import { setUrlLauncher, type UrlLauncher } from '../../platform/app_launcher';
import { Http } from '../../http/http';
import { ok, startLoopbackServer, type LoopbackServer } from '../../testing/loopback_server';
import { CacheDataManager } from '../../utils/cache_data_manager';
import { VeNav } from '../../route/ve_nav';
import { WebViewModel } from './web_view_model';

/**
 * Replaced before each test. `model()` hands it to the controller, and the tests play the page and
 * the user through it.
 */
let plugin: FakeInAppBrowser;
/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so the
 * asynchronous steps behind opening and closing get their turn before a check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the web page model on the native view', () => {
  let server: LoopbackServer;
  let launched: string[];
  let restoreLauncher: UrlLauncher;
  beforeAll(async () => {
    server = await startLoopbackServer();
    await CacheDataManager.instance.init();
    Http.instance.dio.defaults.baseURL = server.url;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    plugin = new FakeInAppBrowser();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One server serves the whole suite, so its record is emptied for each test; the check for no
    // requests would otherwise count those of an earlier test.
    server.arrived.length = 0;
    launched = [];
    restoreLauncher = setUrlLauncher({
      canOpen: async () => true,
      // The comma expression records the address and then gives true, so the launch counts as
      // done.
      open: async (url) => (launched.push(url), true),
    });
  });
  afterEach(() => {
    setUrlLauncher(restoreLauncher);
    cleanup();
    vi.restoreAllMocks();
  });

  function model(isWhite = false) {
    // `onClosed` looks `pop` up on `VeNav` when the view closes, so this replacement is what gets
    // called and no navigator is needed.
    const pop = vi.spyOn(VeNav, 'pop').mockImplementation(() => undefined);
    const m = new WebViewModel(
      'https://h5.example/takeaway.html',
      { isWhite },
      new NativeWebViewController({ isWhite, onClosed: () => VeNav.pop() }, plugin),
    );
    render(<WebViewWidget controller={m.controller} />);
    return { m, pop };
  }

  it('"1" from a page asks for the Ele.me link and opens it outside; anything else asks nothing', async () => {
    server.handle = () => ok({ mobileUrl: 'eleme://web?x=1' });
    const { m } = model();
    await settle();
    expect(m.loaded).toBe(true);
    const post = (plugin.page!.CallFlutter as { postMessage(v: string): void }).postMessage;
    // Not one of these is an own key of the action table: "1 " differs from "1" by its space, and
    // "toString" exists only on the prototype, which the own-property check leaves out.
    for (const text of ['5', '', '1 ', 'toString']) post(text);
    await settle();
    // Checked before "1" is sent, so a request caused by an ignored text cannot pass for the
    // expected one.
    expect(server.arrived).toEqual([]);
    post('1');
    await vi.waitFor(() => expect(launched).toEqual(['eleme://web?x=1']));
    expect(server.arrived.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /app/share/takeaway/getElMeTakeawayUrl.json',
    ]);
  });

  it('closing the view closes the page once; closing the page closes the view', async () => {
    const { m, pop } = model(true);
    await settle();
    plugin.userCloses();
    expect(pop).toHaveBeenCalledTimes(1);
    // The first model lets go of the plugin before the second one opens on it.
    m.dispose();
    const again = model();
    await settle();
    again.m.dispose();
    await settle();
    expect(plugin.isOpen).toBe(false);
    expect(again.pop).toHaveBeenCalledTimes(1);
  });
});
