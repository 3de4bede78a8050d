// The session model against a real server on loopback, through the app's HTTP client.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserViewModel } from './user_view_model';
import { Http } from '../http/http';
import { httpFlags } from '../http/http_flags';
import { ok, startLoopbackServer, type Answer, type LoopbackServer } from '../testing/loopback_server';
import { CacheDataManager } from '../utils/cache_data_manager';
import { navigatorKey, type NavigatorState } from '../route/ve_nav';

const INFO = '/app/user/info/getUserInfo.json';
const PROFIT = '/app/pay/profit/predictProfit.json';
const TREASURE = '/app/share/treasure/checkProm.json';
const LOVE = '/app/share/love/checkProm.json';
const BINDING = '/app/user/authorize/authorizeShow.json';
const INVITES = '/app/user/invite/inviteCount.json';

/**
 * The server gives this answer for any path a test leaves out of `answers`. Its head is not
 * successful and it has no body, so such a request leaves the model's fields as they were.
 */
const failed: Answer = ok(undefined, '500');

let server: LoopbackServer;
let answers: Record<string, Answer>;
let pushes: string[];
let detach: () => void;

beforeAll(async () => {
  // The handler looks up `answers` when a request arrives, so a test can assign a new table
  // without restarting the server.
  server = await startLoopbackServer((r) => answers[r.path] ?? failed);
  await CacheDataManager.instance.init();
  Http.instance.dio.defaults.baseURL = server.url;
});
afterAll(() => server.close());

beforeEach(async () => {
  server.arrived.length = 0;
  answers = {};
  // This flag outlives a test: left true by a logout case, it would stop the next logout from
  // pushing '/login'.
  httpFlags.loginPageOpen = false;
  // The model's constructor reads the stored token, so one left by an earlier test would make a
  // session without a token start logged in.
  await CacheDataManager.instance.remove('token');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  pushes = [];
  detach = navigatorKey.attach({
    pushNamed: (name: string) => {
      pushes.push(name);
      return Promise.resolve(undefined);
    },
  } as Pick<NavigatorState, 'pushNamed'> as NavigatorState);
});
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

const paths = () => server.arrived.map((r) => r.path);

/** A session with its notifications counted. */
async function session(token?: string): Promise<{ model: UserViewModel; told: () => number }> {
  // The token has to be stored before the model is built, because the constructor works out
  // `isLogin` from it once. An empty string is stored too, whereas undefined leaves the store
  // without a token.
  if (token !== undefined) await CacheDataManager.instance.setString('token', token);
  const model = new UserViewModel();
  let count = 0;
  model.addListener(() => count++);
  // `told` is a function so that a test reads the count at the time of its check, not the 0 it had
  // on return.
  return { model, told: () => count };
}

it.each([
  [undefined, false],
  ['', false],
  ['tk', true],
])('a stored token %j counts as logged in: %s, before any request', async (token, isLogin) => {
  const { model } = await session(token);
  expect(model.isLogin).toBe(isLogin);
  expect(server.arrived).toEqual([]);
});

describe('loginSuccessUpdate', () => {
  it('stores the token first, then asks profile, profit, Taobao and Pinduoduo in turn, telling once', async () => {
    answers = {
      [INFO]: ok({ nickName: '禾' }),
      [PROFIT]: ok({ availableAmount: '1.50' }),
      [TREASURE]: ok({ isSuccess: 1 }),
      [LOVE]: ok({ isSuccess: 1 }),
    };
    const { model, told } = await session();
    await model.loginSuccessUpdate('new-token');
    expect(paths()).toEqual([INFO, PROFIT, TREASURE, LOVE]);
    // The first of the four requests already carries the token, which holds only if it was stored
    // before the profile was asked.
    expect(server.arrived.every((r) => r.headers.token === 'new-token')).toBe(true);
    expect(CacheDataManager.instance.getString('token')).toBe('new-token');
    expect(model).toMatchObject({ isLogin: true, treasureProm: 1, loveProm: 1 });
    expect(model.userInfo.nickName).toBe('禾');
    expect(model.wallet.availableAmount).toBe('1.50');
    // Profile, wallet and both filing states changed, yet listeners hear of it once, after the
    // last request.
    expect(told()).toBe(1);
  });

  it('tells nobody when nothing changed, though it is logged in now', async () => {
    // Profile and profit fail and so bring no body, the Taobao answer 0 equals the initial 0, and
    // the Pinduoduo check fails. Nothing marks a change, so the notification is skipped.
    answers = { [TREASURE]: ok({ isSuccess: 0 }) };
    const { model, told } = await session();
    await model.loginSuccessUpdate('t');
    expect(model.isLogin).toBe(true);
    expect(told()).toBe(0);
  });
});

describe('logout', () => {
  it.each([
    [{}, false, ['/login']],
    [{ toLogin: false }, false, []],
    [{ toLogin: true }, true, []],
  ])('logout(%j) with the login page open: %s pushes %j', async (options, open, pushed) => {
    const { model, told } = await session('tk');
    // Values other than the defaults make the reset visible. Assigning them directly bypasses
    // `notifyListeners`, so the count is still 0 when logout starts.
    Object.assign(model, { funNumber: 4, treasureProm: 1, loveProm: 1, thirdInfo: {} });
    model.userInfo.nickName = 'x';
    httpFlags.loginPageOpen = open;
    await model.logout(options);
    expect(model).toMatchObject({
      isLogin: false,
      funNumber: 0,
      treasureProm: 0,
      loveProm: 0,
      thirdInfo: undefined,
    });
    expect(model.userInfo.nickName).toBeUndefined();
    // logout starts the removal without awaiting it, so this also checks that the token already
    // reads as gone when logout resolves.
    expect(CacheDataManager.instance.getString('token')).toBeUndefined();
    expect(told()).toBe(1);
    expect(pushes).toEqual(pushed);
  });
});

describe('filing states', () => {
  it('are not asked while logged out', async () => {
    const { model } = await session();
    await model.updateTreasureProm();
    await model.updateLoveProm();
    expect(server.arrived).toEqual([]);
  });

  // Every case starts from state 1. A failed head returns before the comparison; a missing body
  // reads as 0, which differs from 1 and is told; `isSuccess` 1 equals the stored value and is
  // not.
  it.each([
    ['a failed head keeps the state', failed, 1, 0],
    ['a successful answer without a body stores 0', ok(), 0, 1],
    ['an unchanged state tells nobody', ok({ isSuccess: 1 }), 1, 0],
  ])('%s', async (_, answer, state, notifications) => {
    answers = { [TREASURE]: answer };
    const { model, told } = await session('tk');
    model.treasureProm = 1;
    await model.updateTreasureProm();
    expect(model.treasureProm).toBe(state);
    expect(told()).toBe(notifications);
  });
});

describe('wallet, binding and invites', () => {
  it('asks the profit but not the binding while logged out', async () => {
    answers = { [PROFIT]: ok({ availableAmount: '2' }) };
    const { model, told } = await session();
    await model.updateWallet();
    // `updateWallet` has no login check of its own; the binding request is missing because
    // `updateBindingInfo` returns early when logged out.
    expect(paths()).toEqual([PROFIT]);
    expect(model.wallet.availableAmount).toBe('2');
    expect(told()).toBe(1);
  });

  it('stores the binding silently on the way, and tells once for the wallet', async () => {
    answers = {
      [PROFIT]: ok({ availableAmount: '2' }),
      [BINDING]: ok({ weChat: 1, weChatInfo: { nickName: '微' } }),
    };
    const { model, told } = await session('tk');
    await model.updateWallet();
    expect(paths()).toEqual([PROFIT, BINDING]);
    expect(model.thirdInfo?.nickName).toBe('微');
    // The binding is refreshed with `rebuild: false`; with its own notification the count would be
    // 2.
    expect(told()).toBe(1);
  });

  it.each([
    [{ rebuild: false }, 0],
    [undefined, 1],
  ])('updateBindingInfo(%j) stores the binding, telling %i times', async (options, notifications) => {
    answers = { [BINDING]: ok({ weChatInfo: { nickName: '微' } }) };
    const { model, told } = await session('tk');
    await model.updateBindingInfo(options);
    expect(model.thirdInfo?.nickName).toBe('微');
    expect(told()).toBe(notifications);
  });

  // The count starts at 0. An absent number skips the equality check, so 0 is stored over 0 and
  // still told, while an explicit 0 counts as unchanged.
  it.each([
    ['an absent count is stored as 0 and told', ok({}), 0, 1],
    ['a new count is told', ok({ inviteNumber: 7 }), 7, 1],
    ['the same count is not', ok({ inviteNumber: 0 }), 0, 0],
  ])('%s', async (_, answer, count, notifications) => {
    answers = { [INVITES]: answer };
    const { model, told } = await session();
    await model.updateFunNumber();
    expect(model.funNumber).toBe(count);
    expect(told()).toBe(notifications);
  });
});
