/*
 * Exercises the shared actions of `ve_utils` with the backend calls, the outside-app launcher and
 * the share dialog replaced, so each case can read what was requested, opened, pushed or told to
 * the user. Before each case `beforeEach` builds a new user, launcher and recording navigator and
 * puts them where the actions look them up; `afterEach` puts the launcher back and drops the
 * spies. Entry cases go through `tap`, which starts the action without waiting for its end, and
 * then answer any dialog with `answerDialog`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Api } from '../http/api';
import { Entity } from '../http/entity_utils';
import { BaseHeadModel } from '../model/base_head_model';
import { ExtJson } from '../model/product_item_model';
import { LinkModel } from '../model/link_model';
import { ShareWechatModel } from '../model/share_wechat_model';
import { UserViewModel } from '../app/user_view_model';
import { resetAppUserViewModel } from '../app/user_provider';
import { setUrlLauncher, type UrlLauncher } from '../platform/app_launcher';
import { VeNav } from '../route/ve_nav';
import { callCustom, eleMeiShare, handleClick, isPhone, mimeShare, productShare, toEleMei, toThirdApp } from './ve_utils';
import { getPhoneFormat } from '../widgets/common_phone';
import { mountNavigator, mountRecordingNavigator, recordOverlay, settle, stack } from '../testing';
import { config } from '../config';

// The share dialog is tested on its own; here only whether it is shown, and with what.
const shareDialogs = vi.hoisted(() => [] as unknown[]);
// Vitest moves this mock above the imports, so the array it fills has to come from `vi.hoisted`;
// an ordinary constant would not be initialised yet.
vi.mock('../widgets/dialog/share_dialog', () => ({ showShareDialog: (m: unknown) => void shareDialogs.push(m) }));

/**
 * Builds a backend answer. The actions branch on `head.state` alone, and a true state with no body
 * is the case in which sharing reports bad data.
 */
function answer<T>(state: boolean, body?: T): Entity<T> {
  const head = new BaseHeadModel();
  head.state = state;
  head.code = state ? '200' : '500';
  return new Entity<T>(head, body);
}

/**
 * Either address may be left undefined; `toThirdApp` then tries an empty text, which the launcher
 * here refuses.
 */
function link(mobileUrl?: string, url?: string): LinkModel {
  return Object.assign(new LinkModel(), { mobileUrl, url });
}

/**
 * Sets just the named fields, so a case can leave out `openUrl` or `type` to stand for an
 * incomplete entry.
 */
function ext(fields: Partial<Pick<ExtJson, 'openUrl' | 'type' | 'isNeedLogin'>>): ExtJson {
  return Object.assign(new ExtJson(), fields);
}

/** Opens only what it was told can be opened; records every open. */
class Launcher implements UrlLauncher {
  opened: string[] = [];
  /**
   * The predicate decides `canOpen`, and with it whether `toThirdApp` takes the deep link, the web
   * link or neither.
   */
  constructor(private readonly openable: (url: string) => boolean) {}
  async canOpen(url: string) {
    return this.openable(url);
  }
  /**
   * Answers true every time, so a false from `toThirdApp` can come only from its fallthrough after
   * both links were refused.
   */
  async open(url: string) {
    this.opened.push(url);
    return true;
  }
}

let shown: string[];
let launcher: Launcher;
let user: UserViewModel;
let pushed: { name: string; args: unknown }[];
let restoreLauncher: UrlLauncher;

/**
 * Sets the login state and what the next filing refresh will find; a platform not named counts as
 * 0, not filed. `beforeEach` has already called it once, and a later call in a case replaces those
 * answers.
 */
function logIn(isLogin: boolean, filing: { treasure?: number; love?: number } = {}) {
  user.isLogin = isLogin;
  // The refresh answers with the filing states the case names.
  vi.spyOn(user, 'updateTreasureProm').mockImplementation(async () => void (user.treasureProm = filing.treasure ?? 0));
  // The value reaches `user` only when the refresh runs, so a filed case passes only if the action
  // refreshes before it reads the state.
  vi.spyOn(user, 'updateLoveProm').mockImplementation(async () => void (user.loveProm = filing.love ?? 0));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown = recordOverlay();
  // Web addresses and `taobao:` links can be opened; `pinduoduo:`, `ftp:`, `tel:` and the empty
  // text cannot. The expected results below depend on this split.
  launcher = new Launcher((u) => /^https?:/.test(u) || u.startsWith('taobao:'));
  // `setUrlLauncher` hands back the launcher it replaces, which `afterEach` needs to restore it.
  restoreLauncher = setUrlLauncher(launcher);
  user = new UserViewModel();
  resetAppUserViewModel(user);
  // Needs the `user` created just above, since it spies on that object's methods.
  logIn(true);
  shareDialogs.length = 0;
  pushed = mountRecordingNavigator();
});

afterEach(() => {
  cleanup();
  setUrlLauncher(restoreLauncher);
  resetAppUserViewModel();
  vi.restoreAllMocks();
});

/** Starts a tap's action without waiting for it, as the tiles do, and lets it run. */
async function tap(...args: Parameters<typeof handleClick>) {
  // Not awaited, because `handleClick` stays pending while a dialog waits for its answer or a
  // pushed page is open; awaiting it would hang the case.
  await act(async () => void handleClick(...args));
  await settle(10);
}

async function answerDialog(button: string) {
  fireEvent.click(screen.getByText(button));
  await settle();
}

describe('handleClick: login gate', () => {
  // The gate runs before the method is looked at, so even an undefined or unknown method asks for
  // the login.
  it.each([undefined, 0, 1, 3, 7])('an entry needing login, open method %s, logged out: asks to log in, then stops', async (method) => {
    logIn(false);
    const openUrl = vi.spyOn(Api, 'openUrl');
    await tap(method, ext({ isNeedLogin: 1, openUrl: '/main/taobao', type: 1 }), 'bg', 't');
    expect(screen.getByText('此功能需要登录，是否登录？')).toBeInTheDocument();
    await answerDialog('登录');
    expect(pushed).toEqual([{ name: '/login', args: undefined }]);
    // Logging in does not resume the tap: with method 3 no link is requested, and with methods 0
    // and 7 no "仅展示" appears.
    expect(openUrl).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('"取消" on the login question does nothing more', async () => {
    logIn(false);
    await tap(1, ext({ isNeedLogin: 1, openUrl: '/search' }));
    await answerDialog('取消');
    expect(pushed).toEqual([]);
    expect(stack()).toEqual(['/']);
  });

  it('a logged-in user passes the gate', async () => {
    await tap(1, ext({ isNeedLogin: 1, openUrl: '/search' }), 'arg');
    expect(pushed).toEqual([{ name: '/search', args: 'arg' }]);
  });
});

describe('handleClick: open methods', () => {
  // Each row gives a name, the method, the descriptor and the messages expected. Without a
  // descriptor the action returns before its switch, so method 0 is silent there but says "仅展示"
  // once a descriptor is present. A missing path and an empty one are treated alike for method 3,
  // while an unknown kind does nothing.
  it.each<[string, number | undefined, ExtJson | undefined, string[]]>([
    ['no descriptor, method 0', 0, undefined, []],
    ['no method', undefined, ext({ openUrl: '/search' }), []],
    ['method 1 without a route', 1, ext({}), []],
    ['method 2 without an address', 2, ext({}), []],
    ['method 2 with a non-web address', 2, ext({ openUrl: 'javascript:alert(1)' }), []],
    ['method 3 with an empty path', 3, ext({ openUrl: '', type: 1 }), ['toast 跳转信息异常']],
    ['method 3 without a path', 3, ext({ type: 1 }), ['toast 跳转信息异常']],
    ['method 3 of kind 4', 3, ext({ openUrl: '/app/x.json', type: 4 }), []],
    ['method 3 of no kind', 3, ext({ openUrl: '/app/x.json' }), []],
    ['method 0', 0, ext({ openUrl: '/search' }), ['info 仅展示']],
    ['method -1', -1, ext({}), ['info 仅展示']],
    ['method 4', 4, ext({}), ['info 仅展示']],
  ])('%s: no page, no request', async (_, method, extJson, messages) => {
    const openUrl = vi.spyOn(Api, 'openUrl');
    await tap(method, extJson, 'bg', 'title');
    expect(shown).toEqual(messages);
    expect(openUrl).not.toHaveBeenCalled();
    // The stack still holds just the root page, so nothing was pushed.
    expect(stack()).toEqual(['/']);
  });

  it('method 1 pushes the named route with the entry\'s text and resolves with its result', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      // The promise settles only when the page closes, so its result is caught in a variable
      // instead of being awaited here.
      void handleClick(1, ext({ openUrl: '/second/activityList' }), '42', 'x').then((r) => (result = r));
    });
    expect(pushed).toEqual([{ name: '/second/activityList', args: '42' }]);
    // Closing the page with 'back' is what lets the pending `handleClick` finish with that value.
    await act(async () => VeNav.pop('back'));
    await settle();
    expect(result).toBe('back');
  });

  it('method 1 to a route that refuses the argument does not reject', async () => {
    // This route table throws for the product page, as a route does that cannot use a text
    // argument; `handleClick` catches it and resolves with undefined.
    mountNavigator((settings) => {
      if (settings.name === '/main/product') throw new Error('needs a map');
      return { settings, build: () => <div /> };
    });
    await expect(handleClick(1, ext({ openUrl: '/main/product' }), 'bg')).resolves.toBeUndefined();
  });

  it('method 2 opens the web page with the entry\'s name on a light bar', async () => {
    // Stubbed so that no page is mounted; only the arguments handed to the navigator matter.
    const web = vi.spyOn(VeNav, 'pushWebPage').mockResolvedValue(undefined);
    await tap(2, ext({ openUrl: 'https://h5.example/a' }), 'bg', '活动');
    expect(web).toHaveBeenCalledWith('活动', 'https://h5.example/a', { isWhite: true });
  });
});

describe('handleClick: outside links and filing', () => {
  const path = '/app/share/entry/link.json';

  it('kind 1 requests the link and opens it outside', async () => {
    // Both links could be opened by this launcher, so the result also shows that the mobile link
    // is tried first.
    const openUrl = vi.spyOn(Api, 'openUrl').mockResolvedValue(answer(true, link('taobao://item/1', 'https://m.tb.cn/1')));
    await tap(3, ext({ openUrl: path, type: 1 }));
    expect(openUrl).toHaveBeenCalledWith(path);
    expect(launcher.opened).toEqual(['taobao://item/1']);
  });

  it('a failed link request opens nothing (the client has told it)', async () => {
    // With `head.state` false `getUrl` stops before `toThirdApp`, so not even the message about a
    // bad link appears.
    vi.spyOn(Api, 'openUrl').mockResolvedValue(answer<LinkModel>(false));
    await tap(3, ext({ openUrl: path, type: 1 }));
    expect(launcher.opened).toEqual([]);
    expect(shown).toEqual([]);
  });

  // Filed means any value other than 0, which is why the second row uses 2.
  it.each<[string, number, { treasure?: number; love?: number }]>([
    ['Taobao filed', 2, { treasure: 1 }],
    ['Pinduoduo filed with any non-zero value', 3, { love: 2 }],
  ])('%s: the link is requested directly', async (_, type, filing) => {
    logIn(true, filing);
    const openUrl = vi.spyOn(Api, 'openUrl').mockResolvedValue(answer(true, link(undefined, 'https://x.example/')));
    await tap(3, ext({ openUrl: path, type }));
    expect(openUrl).toHaveBeenCalledWith(path);
    // No dialog title on screen means the filing question was skipped.
    expect(screen.queryByText('提示')).toBeNull();
    expect(launcher.opened).toEqual(['https://x.example/']);
  });

  // Each row files the other platform, so a mix-up of the two states would skip the question and
  // fail the case.
  it.each<[number, 'treasure' | 'love', string, { treasure?: number; love?: number }]>([
    [2, 'treasure', '您还未淘宝备案，是否去备案', { love: 1 }],
    [3, 'love', '您还未拼多多备案，是否去备案', { treasure: 1 }],
  ])('kind %s without filing: "备案" opens the %s filing page, never the entry\'s link', async (type, platform, question, filing) => {
    logIn(true, filing);
    const openUrl = vi.spyOn(Api, 'openUrl');
    // The empty mobile link is refused, so the filing page opens through its web link.
    const promUrl = vi.spyOn(Api, 'promUrl').mockResolvedValue(answer(true, link('', 'https://prom.example/')));
    await tap(3, ext({ openUrl: path, type }));
    expect(screen.getByText(question)).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    // `handleClick` is still pending on the dialog here; this click lets it go on to request the
    // filing link.
    await answerDialog('备案');
    expect(promUrl).toHaveBeenCalledWith(platform);
    expect(launcher.opened).toEqual(['https://prom.example/']);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('"取消" on the filing question requests nothing', async () => {
    const promUrl = vi.spyOn(Api, 'promUrl');
    const openUrl = vi.spyOn(Api, 'openUrl');
    // No `logIn` call is needed: `beforeEach` leaves both platforms at 0, so kind 2 asks the
    // question.
    await tap(3, ext({ openUrl: path, type: 2 }));
    await answerDialog('取消');
    expect(promUrl).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('toThirdApp', () => {
  // Each row gives a name, the link, the addresses opened and the resolved value. One address at
  // most is opened, and the message appears exactly when the result is false.
  it.each<[string, LinkModel | undefined, string[], boolean]>([
    ['the deep link first', link('taobao://a', 'https://b.example/'), ['taobao://a'], true],
    ['the web link when no app takes the deep link', link('pinduoduo://a', 'https://b.example/'), ['https://b.example/'], true],
    ['the web link when there is no deep link', link(undefined, 'https://b.example/'), ['https://b.example/'], true],
    ['nothing for two unopenable links', link('pinduoduo://a', 'ftp://b'), [], false],
    ['nothing for no link at all', undefined, [], false],
    ['nothing for empty links', link('', ''), [], false],
  ])('opens %s', async (_, l, opened, result) => {
    await expect(toThirdApp(l)).resolves.toBe(result);
    expect(launcher.opened).toEqual(opened);
    expect(shown).toEqual(result ? [] : ['toast 链接异常或应用未安装']);
  });
});

describe('takeaway and customer service', () => {
  it.each([true, false])('toEleMei(%s) asks its offer\'s link and opens it', async (eleMe) => {
    const ele = vi.spyOn(Api, 'eleMeTakeawayUrl').mockResolvedValue(answer(true, link(undefined, 'https://ele.example/')));
    const mei = vi.spyOn(Api, 'meituanTakeawayUrl').mockResolvedValue(answer(true, link(undefined, 'https://mei.example/')));
    await act(() => toEleMei(eleMe));
    // `toEleMei` does not wait for the link to open, so the launcher is checked only after this
    // pause.
    await settle(10);
    expect([ele.mock.calls.length, mei.mock.calls.length]).toEqual(eleMe ? [1, 0] : [0, 1]);
    expect(launcher.opened).toEqual([eleMe ? 'https://ele.example/' : 'https://mei.example/']);
  });

  it('callCustom dials the service number only where the phone can', async () => {
    await callCustom();
    expect(launcher.opened).toEqual([]);
    // Also assigned to `launcher`, so the last check reads the new object's list.
    // `restoreLauncher` still holds the one from before the case.
    setUrlLauncher((launcher = new Launcher((u) => u.startsWith('tel:'))));
    await callCustom();
    expect(launcher.opened).toEqual([`tel:${config.servicePhone}`]);
  });
});

describe('share requests', () => {
  const model = Object.assign(new ShareWechatModel(), { goodsTitle: 'g' });

  // The spies are wrapped in functions because the table is built before any case runs; each must
  // be made inside its own case, after `beforeEach`.
  it.each<[string, () => Promise<void>, () => unknown]>([
    ['productShare', () => productShare('88', '10'), () => vi.spyOn(Api, 'goodsShare')],
    ['eleMeiShare', () => eleMeiShare(true), () => vi.spyOn(Api, 'takeawayShare')],
    ['mimeShare', () => mimeShare(), () => vi.spyOn(Api, 'inviteShare')],
  ])('%s shows the dialog, "分享信息异常" without a body, nothing on failure', async (_, share, spy) => {
    const request = spy() as ReturnType<typeof vi.spyOn>;
    // Three answers are queued for the three calls below, in order: a body to show, a success
    // without a body, and a failure. One dialog and one message in total prove that the failure
    // stays silent.
    request.mockResolvedValueOnce(answer(true, model));
    request.mockResolvedValueOnce(answer(true));
    request.mockResolvedValueOnce(answer(false));
    await share();
    await share();
    await share();
    expect(shareDialogs).toEqual([model]);
    expect(shown).toEqual(['info 分享信息异常']);
  });

  it('productShare sends the product and its platform code', async () => {
    // A failed answer keeps the dialog out of this case, which looks only at the arguments; the
    // number 10 must arrive as a number, not as "10".
    const request = vi.spyOn(Api, 'goodsShare').mockResolvedValue(answer<ShareWechatModel>(false));
    await productShare('88', 10);
    expect(request).toHaveBeenCalledWith('88', 10);
  });
});

describe('phone numbers', () => {
  // The last two rows are easy to lose: a trailing line break and full-width digits must both be
  // refused.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19900000000', true],
    ['14512345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
  ])('isPhone(%j) is %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });

  // Only a text of eleven characters is masked. Three digits give way to four asterisks, so the
  // masked text has twelve characters: "138", "****", "45678".
  it.each<[string | undefined, string]>([
    [undefined, '未知'],
    ['', ''],
    ['1381234567', '1381234567'],
    ['13812345678', '138****45678'],
  ])('getPhoneFormat(%j) is %j', (phone, shown) => {
    expect(getPhoneFormat(phone)).toBe(shown);
  });
});
