// The binding flow against a loopback backend: what reaches the server for each sequence of WeChat answers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../http/http';
import { ok, startLoopbackServer, type LoopbackServer } from '../testing/loopback_server';
import { CacheDataManager } from '../utils/cache_data_manager';
import { setWeChatSdk, type WeChatResponse } from '../platform/wechat';
import { TestWeChatSdk } from '../platform/wechat_test_double';
import { recordOverlay } from '../testing';
import { WeChatBinding, randomAuthState, type AuthWindow } from './wechat_binding';

let server: LoopbackServer;
let sdk: TestWeChatSdk;
let shown: string[];
/**
 * One window serves all flows here, as it does for the models of one screen class. Each new flow
 * sets it back to 0.
 */
const window: AuthWindow = { lastAuthTime: 0 };

beforeAll(async () => {
  server = await startLoopbackServer();
  await CacheDataManager.instance.init();
  Http.instance.dio.defaults.baseURL = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  server.arrived.length = 0;
  server.handle = () => ok('绑定成功');
  sdk = new TestWeChatSdk();
  // The double must be in place before a flow is built, since the constructor subscribes at once.
  // A new one per test also leaves behind the subscriptions of flows that were never disposed.
  setWeChatSdk(sdk);
  shown = recordOverlay();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives a request that should not happen time to reach the server before a test asserts its
 * absence.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));
const bindings = () => server.arrived.filter((a) => a.path === '/app/user/authorize/bindingThirdParty.json');

async function openedFlow(onBound = vi.fn()) {
  const flow = new WeChatBinding({ window, onBound });
  await flow.openWechatAuth();
  const call = sdk.calls.at(-1);
  // Besides failing early, the throw narrows the call's type so that `request.state` can be read
  // below.
  if (call?.kind !== 'sendAuth') throw new Error('no authorisation asked');
  return { flow, state: call.request.state, onBound };
}

describe('WeChat binding flow', () => {
  it('asks with the user-info scope and a fresh unguessable state each time', async () => {
    const { flow, state } = await openedFlow();
    await flow.openWechatAuth();
    const second = sdk.calls.at(-1);
    expect(second).toMatchObject({ kind: 'sendAuth', request: { scope: 'snsapi_userinfo' } });
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.kind === 'sendAuth' && second.request.state).not.toBe(state);
    expect(flow.authState).not.toBe(state);
    expect(new Set(Array.from({ length: 50 }, randomAuthState)).size).toBe(50);
  });

  it('says "微信未安装" and asks nothing when WeChat is missing', async () => {
    sdk.installed = false;
    const flow = new WeChatBinding({ window, onBound: () => undefined });
    await flow.openWechatAuth();
    expect(sdk.calls).toEqual([]);
    expect(shown).toEqual(['info 微信未安装']);
  });

  // Successful answers at these times (ms after the first): which of them bind.
  it.each([
    { name: 'two 300 ms apart bind once', at: [0, 300], bound: [0] },
    { name: 'the dropped one moves the window', at: [0, 300, 600, 1200], bound: [0, 1200] },
    { name: 'exactly 500 ms apart both bind', at: [0, 500], bound: [0, 500] },
    { name: '499 ms apart bind once', at: [0, 499], bound: [0] },
  ])('$name', async ({ at, bound }) => {
    // Only `Date` is faked, because the flow measures its window with `Date.now()`. Real timers
    // keep `waitFor`, `settle` and the HTTP exchange running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.UTC(2026, 11, 21, 10, 0, 0);
    const { state, onBound } = await openedFlow();
    // For 0, 300, 600, 1200 the gaps are 300, 300 and 600. The answer at 600 is dropped although
    // it is 600 ms after the bound one, because the dropped answer at 300 moved the window; 1200
    // binds. The test is gap > 499, so 500 binds and 499 does not.
    for (const t of at) {
      vi.setSystemTime(start + t);
      sdk.respond({ type: 'auth', errCode: 0, state, code: `c${t}` });
    }
    await vi.waitFor(() => expect(onBound).toHaveBeenCalledTimes(bound.length), { timeout: 5000 });
    // `waitFor` returns as soon as the expected count is reached; this pause lets a surplus
    // binding show up before the exact checks.
    await settle();
    expect(bindings().map((b) => b.fields)).toEqual(
      bound.map((t) => [
        ['code', `c${t}`],
        ['authorizeMethod', '4'],
      ]),
    );
    expect(onBound).toHaveBeenCalledTimes(bound.length);
    // The window holds the time of the last answer even if that one was dropped: start + 300 for
    // the first case.
    expect(window.lastAuthTime).toBe(start + at[at.length - 1]);
  });

  it.each<{ name: string; answer: (state: string) => WeChatResponse; toast?: string }>([
    { name: 'a wrong state', answer: () => ({ type: 'auth', errCode: 0, state: 'forged', code: 'x' }) },
    { name: 'no state', answer: () => ({ type: 'auth', errCode: 0, code: 'x' }) },
    { name: 'a share answer', answer: () => ({ type: 'share', errCode: 0 }) },
    {
      name: 'an error without text',
      answer: (state) => ({ type: 'auth', errCode: -4, state }),
      toast: 'toast 授权失败',
    },
    {
      name: 'an answer without an error code',
      // The state matches and a code is present, but an undefined `errCode` is not 0, so it takes
      // the failure path with the default text.
      answer: (state) => ({ type: 'auth', state, code: 'x' }),
      toast: 'toast 授权失败',
    },
    {
      name: 'an error with its text',
      answer: (state) => ({ type: 'auth', errCode: -2, errStr: '用户取消', state }),
      toast: 'toast 用户取消',
    },
  ])('$name binds nothing and leaves the window', async ({ answer, toast }) => {
    const { state } = await openedFlow();
    window.lastAuthTime = 0;
    sdk.respond(answer(state));
    await settle();
    expect(bindings()).toEqual([]);
    expect(window.lastAuthTime).toBe(0);
    // Answers with a foreign state or another type are ignored silently; a toast appears only for
    // a failure that carries the flow's own state.
    expect(shown).toEqual(toast ? [toast] : []);
  });

  it('ignores an answer before any request, and every answer after dispose', async () => {
    const early = new WeChatBinding({ window, onBound: () => undefined });
    // Before any request `authState` is undefined and so equals this answer's state. The flow's
    // separate check for undefined is what keeps it from binding.
    sdk.respond({ type: 'auth', errCode: 0, state: undefined, code: 'x' });
    early.dispose();
    const { flow, state } = await openedFlow();
    flow.dispose();
    // State and code are valid here, so only the ended subscription keeps this answer from
    // binding.
    sdk.respond({ type: 'auth', errCode: 0, state, code: 'late' });
    await settle();
    expect(bindings()).toEqual([]);
    expect(sdk.subscriberCount).toBe(0);
  });

  it('runs onBound only when the backend accepts; a refusal shows its message', async () => {
    server.handle = () => ({ body: { head: { code: '300', message: '授权失败', state: false } } });
    const { state, onBound } = await openedFlow();
    sdk.respond({ type: 'auth', errCode: 0, state, code: 'c' });
    // The request's arrival comes first; the pause after it leaves time for the refusal to travel
    // back, so that an `onBound` call would be noticed.
    await vi.waitFor(() => expect(bindings()).toHaveLength(1), { timeout: 5000 });
    await settle();
    expect(onBound).not.toHaveBeenCalled();
    expect(shown).toContain('toast 授权失败');
  });

  it('starts each flow with the shared window at 0', () => {
    // A value other than 0 shows that the constructor does the reset; `dispose` does not touch the
    // window.
    window.lastAuthTime = 123;
    new WeChatBinding({ window, onBound: () => undefined }).dispose();
    expect(window.lastAuthTime).toBe(0);
  });
});
