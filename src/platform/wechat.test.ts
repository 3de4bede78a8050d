/*
 * Exercises the response hub alone, then the shared `weChatSdk` object, first over the web
 * implementation and then over the recording double. The hub cases make their own instance, while
 * the SDK cases swap what sits behind one module-wide object and so must put it back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebWeChatSdk, WeChatResponseHub, setWeChatSdk, weChatSdk, type WeChatResponse } from './wechat';
import { TestWeChatSdk } from './wechat_test_double';

const share: WeChatResponse = { type: 'share', errCode: 0 };

describe('WeChat response stream', () => {
  it('delivers each response to every current subscriber, until each unsubscribes', () => {
    const hub = new WeChatResponseHub();
    const a = vi.fn();
    const b = vi.fn();
    const offA = hub.subscribe(a);
    hub.subscribe(b);
    hub.emit(share);
    offA();
    offA(); // twice is harmless
    hub.emit({ type: 'auth', errCode: 0, code: 'c', state: 's' });
    expect(a.mock.calls).toEqual([[share]]);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('keeps delivering when a listener throws or unsubscribes another', () => {
    const hub = new WeChatResponseHub();
    const later = vi.fn();
    let offLater = () => {};
    // Subscribed first, so it runs first: it removes `later` while `emit` is walking its copy of
    // the set, then throws. `later` is still in that copy and is skipped only by the membership
    // check.
    hub.subscribe(() => {
      offLater();
      throw new Error('boom');
    });
    const survivor = vi.fn();
    hub.subscribe(survivor);
    offLater = hub.subscribe(later);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    hub.emit(share);
    expect(survivor).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('weChatSdk', () => {
  // Without this reset a double installed by one test would answer in the next.
  afterEach(() => {
    setWeChatSdk(new WebWeChatSdk());
  });

  it('is not installed in the browser and hands nothing to WeChat', async () => {
    await expect(weChatSdk.isInstalled()).resolves.toBe(false);
    await expect(weChatSdk.launchMiniProgram({ userName: 'gh_1', path: '/', miniProgramType: 'release' })).resolves.toBe(false);
  });

  it('reaches the implementation put behind it, responses included', async () => {
    const double = new TestWeChatSdk();
    setWeChatSdk(double);
    const heard = vi.fn();
    const off = weChatSdk.subscribe(heard);
    await expect(weChatSdk.isInstalled()).resolves.toBe(true);
    await weChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 'x1' });
    // The double's `sendAuth` only records the request, so the answer has to be played by hand.
    double.respond({ type: 'auth', errCode: 0, code: 'abc', state: 'x1' });
    off();
    expect(double.calls).toEqual([{ kind: 'sendAuth', request: { scope: 'snsapi_userinfo', state: 'x1' } }]);
    expect(heard).toHaveBeenCalledWith({ type: 'auth', errCode: 0, code: 'abc', state: 'x1' });
    expect(double.subscriberCount).toBe(0);
  });
});
