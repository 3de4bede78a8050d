/*
 * Checks the models behind the activities tab and the activity list: what their loads leave in the
 * page state and the lists, what opening an activity launches, and how WeChat's responses are
 * reported. Requests go to a mocked Api whose answers each test sets before acting. The effects
 * end up in three records, the test SDK's calls, the opened addresses and the overlay messages,
 * which the tests compare as whole arrays, so an extra effect fails them too. The SDK and the
 * launcher are shared module state, swapped in before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failed } from '../../testing/entity';
import { ActivityList, ActivityModel } from '../../model/activity_model';
import { ActivityShareModel } from '../../model/activity_share_model';
import { SecondModel } from '../../model/second_model';
import { PageState } from '../../base/view_model';
import { setWeChatSdk, type WeChatSdk } from '../../platform/wechat';
import { TestWeChatSdk } from '../../platform/wechat_test_double';
import { setUrlLauncher, WebUrlLauncher, type UrlLauncher } from '../../platform/app_launcher';
import { Overlay } from '../../utils/overlay';
import { recordOverlay } from '../../testing';

/**
 * vi.mock is moved above the imports, so its factory cannot rely on an ordinary constant declared
 * here. vi.hoisted moves this object up as well, and the tests and both models then share the same
 * three mocks.
 */
const api = vi.hoisted(() => ({ activityCategories: vi.fn(), activityList: vi.fn(), activityUrl: vi.fn() }));
vi.mock('../../http/api', () => ({ Api: api }));

import { ActivityViewModel } from './activity_view_model';
import { SecondViewModel } from './second_view_model';

/**
 * Called without ids it gives an answer with an empty list, which the tests use for the empty
 * case.
 */
const categories = (...ids: string[]) =>
  answer(
    SecondModel.fromJson({
      list: ids.map((id) => ({ categoryId: id, name: `分类${id}`, imageUrl: `http://x/${id}.png` })),
    }),
  );

/**
 * Holds every field the mini-program path needs. The cases below spread it and spoil one field at
 * a time, so each refusal has a single cause.
 */
const complete = {
  title: '瑞幸咖啡',
  url: 'https://h5.example/activity/101',
  weAppInfo: { originalId: 'gh_3c8e5d2a7f10', pagePath: 'pages/activity/index?id=101' },
};
/**
 * The given fields are spread last, so they replace the defaults: activity({ iconUrl: '' }) keeps
 * its id and name but has no icon.
 */
const activity = (fields: Record<string, unknown> = {}) =>
  ActivityList.fromJson({ activityId: '101', name: '瑞幸咖啡', iconUrl: 'http://x/icon.png', ...fields });
/**
 * Undefined stands for an answer without a body, which differs from a body with missing fields.
 */
const shareAnswer = (fields: Record<string, unknown> | undefined) =>
  answer(fields === undefined ? undefined : ActivityShareModel.fromJson(fields));

let wechat: TestWeChatSdk;
let previousSdk: WeChatSdk;
let previousLauncher: UrlLauncher;
let opened: string[];
let shown: string[];

beforeEach(() => {
  // The Api mocks are created once for the whole file, so their recorded calls must be cleared.
  // The check on the first recorded category request depends on it.
  vi.clearAllMocks();
  wechat = new TestWeChatSdk({ installed: true });
  // Must happen before a test builds an ActivityViewModel, whose constructor subscribes to
  // whichever SDK is installed at that moment. The setter returns the former one, kept for the
  // cleanup.
  previousSdk = setWeChatSdk(wechat);
  // The launcher is the web implementation, not a double, so its own refusal of addresses is
  // exercised. Only window.open beneath it is replaced.
  previousLauncher = setUrlLauncher(new WebUrlLauncher());
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  shown = recordOverlay();
});

afterEach(() => {
  setWeChatSdk(previousSdk);
  setUrlLauncher(previousLauncher);
  vi.restoreAllMocks();
});

/**
 * The filter does not narrow the element type for the compiler, so the map tests the kind again
 * before reading the launch.
 */
const launches = () =>
  wechat.calls
    .filter((c) => c.kind === 'launchMiniProgram')
    .map((c) => c.kind === 'launchMiniProgram' && c.launch);

describe('the activities tab', () => {
  it('loads the categories, and shows the empty or error view otherwise', async () => {
    const m = new SecondViewModel();
    api.activityCategories.mockResolvedValueOnce(categories());
    await m.loadData();
    expect([m.pageState, m.emptyMsg]).toEqual([PageState.empty, '数据为空，请点击重试']);
    api.activityCategories.mockResolvedValueOnce(failed('网络异常'));
    // The click handlers return nothing to await, so the answer is queued beforehand and the
    // resulting state is polled for.
    m.onEmptyClick();
    await vi.waitFor(() => expect(m.pageState).toBe(PageState.error));
    expect(m.errorMsg).toBe('网络异常');
    api.activityCategories.mockResolvedValueOnce(categories('1', '2'));
    m.onReTry();
    await vi.waitFor(() => expect(m.pageState).toBe(PageState.success));
    expect(m.categories.map((c) => c.categoryId)).toEqual(['1', '2']);
    // The first load asks without paging; only the pull-down sends its page.
    expect(api.activityCategories.mock.calls[0]).toEqual([]);
  });

  it('a pull-down replaces the grid, keeps it on an empty answer and reports a failure', async () => {
    const m = new SecondViewModel();
    api.activityCategories.mockResolvedValueOnce(categories('1', '2'));
    await m.loadData();
    api.activityCategories.mockResolvedValueOnce(categories('3'));
    expect(await m.refresh()).toBe(true);
    expect(api.activityCategories).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 20 });
    api.activityCategories.mockResolvedValueOnce(categories());
    expect(await m.refresh()).toBe(true);
    api.activityCategories.mockResolvedValueOnce(failed());
    expect(await m.refresh()).toBe(false);
    // After the first load gave 1 and 2, the refreshes answered with 3, nothing and a failure.
    // Only the first changed the grid, and it replaced the list where a first load appends.
    expect(m.categories.map((c) => c.categoryId)).toEqual(['3']);
    expect(m.pageState).toBe(PageState.success);
  });
});

describe('the activity list', () => {
  it('loads the banner and the activities of its category', async () => {
    const m = new ActivityViewModel('1');
    api.activityList.mockResolvedValueOnce(
      answer(
        ActivityModel.fromJson({
          banner: 'http://x/banner.png',
          list: [{ activityId: '101' }, { activityId: '102' }],
        }),
      ),
    );
    await m.loadData();
    expect(api.activityList).toHaveBeenCalledWith('1');
    expect([m.pageState, m.banner, m.activities.length]).toEqual([
      PageState.success,
      'http://x/banner.png',
      2,
    ]);
  });

  it.each([
    ['no items', answer(ActivityModel.fromJson({ banner: 'http://x/b.png', list: [] })), PageState.empty],
    ['no body', answer(undefined), PageState.empty],
    ['a failure', failed('分类不存在'), PageState.error],
  ])('%s: its state view', async (_, reply, state) => {
    const m = new ActivityViewModel('9');
    api.activityList.mockResolvedValueOnce(reply);
    await m.loadData();
    expect(m.pageState).toBe(state);
    if (state === PageState.error) expect(m.errorMsg).toBe('分类不存在');
    // Holds even for the empty list whose body carries a banner: the model sets the banner in the
    // same callback that takes the rows.
    expect(m.banner).toBeUndefined();
  });
});

describe('open(activity)', () => {
  it('asks for the jump data with the loading text, then opens the mini-program', async () => {
    api.activityUrl.mockResolvedValue(shareAnswer(complete));
    await new ActivityViewModel('1').open(activity());
    expect(api.activityUrl).toHaveBeenCalledWith('101');
    expect(launches()).toEqual([
      { userName: 'gh_3c8e5d2a7f10', path: 'pages/activity/index?id=101', miniProgramType: 'release' },
    ]);
  });

  it('opens at "/" when the mini-program has no page path', async () => {
    api.activityUrl.mockResolvedValue(shareAnswer({ ...complete, weAppInfo: { originalId: 'gh_1' } }));
    await new ActivityViewModel('1').open(activity());
    // The fallback covers an absent path only.
    expect(launches()).toEqual([{ userName: 'gh_1', path: '/', miniProgramType: 'release' }]);
  });

  // One condition in open() guards the icon, the web link and the mini-program id, so each case
  // ends in the same message. The web link is required although this branch does not open it.
  it.each([
    ['the activity has no icon', activity({ iconUrl: '' }), complete],
    ['the answer has no web link', activity(), { ...complete, url: '' }],
    ['the answer has no mini-program', activity(), { ...complete, weAppInfo: undefined }],
    ['the mini-program has no id', activity(), { ...complete, weAppInfo: { originalId: '', pagePath: 'p' } }],
    ['the answer has no body', activity(), undefined],
  ])('with WeChat installed, says "信息异常" when %s', async (_, tapped, body) => {
    api.activityUrl.mockResolvedValue(shareAnswer(body));
    await new ActivityViewModel('1').open(tapped);
    expect(launches()).toEqual([]);
    expect(shown).toEqual(['info 信息异常']);
  });

  // The icon check comes after the branch for a missing WeChat has returned, so it does not apply
  // here.
  it('without WeChat opens the web link in the browser, even for an activity without icon', async () => {
    wechat.installed = false;
    api.activityUrl.mockResolvedValue(shareAnswer(complete));
    await new ActivityViewModel('1').open(activity({ iconUrl: '' }));
    expect(opened).toEqual(['https://h5.example/activity/101']);
    expect(launches()).toEqual([]);
  });

  // An absent link is turned into an empty string before the launcher is asked, so the first two
  // cases take the same path.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
  ])('without WeChat, a link that is %s is never opened: "链接异常或应用未安装"', async (_, url) => {
    wechat.installed = false;
    api.activityUrl.mockResolvedValue(shareAnswer({ ...complete, url }));
    await new ActivityViewModel('1').open(activity());
    expect(opened).toEqual([]);
    expect(shown).toEqual(['toast 链接异常或应用未安装']);
  });

  // open() returns on the failed head before it asks whether WeChat is installed, so all three
  // records stay empty.
  it('a failed jump-data request does nothing more', async () => {
    api.activityUrl.mockResolvedValue(failed('活动已结束'));
    await new ActivityViewModel('1').open(activity());
    expect([launches(), opened, shown]).toEqual([[], [], []]);
  });
});

describe('WeChat responses', () => {
  // The reason is appended only when it is not empty, hence the bare message for code -2. A
  // mini-program response just closes the loading, whatever its code.
  it.each([
    [{ type: 'share' as const, errCode: 0 }, ['success 打开成功']],
    [{ type: 'share' as const, errCode: -2, errStr: '' }, ['toast 打开失败']],
    [{ type: 'share' as const, errCode: -1, errStr: '用户取消' }, ['toast 打开失败，用户取消']],
    [{ type: 'launchMiniProgram' as const, errCode: 0 }, []],
  ])('%o closes the loading and shows %o', (response, message) => {
    const m = new ActivityViewModel('1');
    Overlay.loading('获取小程序信息...');
    wechat.respond(response);
    // The order counts: the loading is dismissed before the result is shown.
    expect(shown).toEqual(['loading 获取小程序信息...', 'dismiss', ...message]);
    m.dispose();
  });

  it('the model listens from construction until it is disposed', () => {
    const m = new ActivityViewModel('1');
    expect(wechat.subscriberCount).toBe(1);
    m.dispose();
    expect(wechat.subscriberCount).toBe(0);
    wechat.respond({ type: 'share', errCode: 0 });
    // Not even a dismissal is recorded, so a disposed model cannot close a loading that another
    // screen has put up.
    expect(shown).toEqual([]);
  });
});
