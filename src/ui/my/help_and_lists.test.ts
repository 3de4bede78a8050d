/*
 * These tests drive the view models of the help, favourites, message and fans screens without
 * rendering anything. Most of them queue answers on a mocked Api, await loadData, and then compare
 * the page state, the message and the list. The grid helpers and the notice kinds are plain
 * functions, checked by tables of inputs and results. The favourites tests also fire events on the
 * event bus and need a disposed model at the end, so that no subscription outlives its test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, apiMock, failed } from '../../testing';
import { ProblemCategoryModel } from '../../model/problem_category_model';
import { ProblemModel } from '../../model/problem_model';
import { ProductListModel } from '../../model/product_list_model';
import { MessageModel } from '../../model/message_model';
import { FunListModel } from '../../model/fun_list_model';
import { PageState } from '../../base/view_model';
import { eventBus } from '../../route/ve_nav';
import { RemoveFollow } from '../../app/event';

// Vitest moves this call above the imports, so the view models imported below receive the mocked
// Api. The factory imports its helper dynamically because the file's own imports are not ready
// when it runs.
vi.mock('../../http/api', () => import('../../testing/api_mock').then((m) => m.apiModule()));
const api = apiMock();

import { ServiceViewModel, FAQCategoryViewModel, cellCorners, fillerCount } from './service_view_model';
import { FollowViewModel } from './follow_view_model';
import { MessageViewModel, messageKind } from './message_view_model';
import { FunViewModel } from './fun_view_model';

/**
 * Ids run from '1' and the entries carry no isContent unless extra adds it. The grid tests rely on
 * that to tell loaded categories from filler cells.
 */
const categories = (n: number, extra: Record<string, unknown> = {}) =>
  answer(
    ProblemCategoryModel.fromJson({
      list: Array.from({ length: n }, (_, i) => ({
        categoryId: String(i + 1),
        content: `类${i + 1}`,
        ...extra,
      })),
    }),
  );
const problems = (n: number) =>
  answer(
    ProblemModel.fromJson({
      list: Array.from({ length: n }, (_, i) => ({ problemId: String(i), problem: `问${i}` })),
    }),
  );

// A reset also drops queued one-time answers and implementations, so an answer that one test left
// unused cannot reach the next.
beforeEach(() => {
  vi.resetAllMocks();
});

// The grid has four cells to a row, and fillers complete the last one: 5 categories need 3 more to
// make 8, while 4 and 8 need none. Zero categories give no row at all, hence 0 and not 4.
describe('self-service grid', () => {
  it.each([
    [0, 0],
    [1, 3],
    [3, 1],
    [4, 0],
    [5, 3],
    [6, 2],
    [7, 1],
    [8, 0],
  ])('%i categories are completed by %i empty cells', (n, fillers) => {
    expect(fillerCount(n)).toBe(fillers);
  });

  // Only the grid's four outer corners are rounded, on every shape of grid.
  it.each([
    [4, { 0: ['topLeft', 'bottomLeft'], 3: ['topRight', 'bottomRight'] }],
    [8, { 0: ['topLeft'], 3: ['topRight'], 4: ['bottomLeft'], 7: ['bottomRight'] }],
    [12, { 0: ['topLeft'], 3: ['topRight'], 8: ['bottomLeft'], 11: ['bottomRight'] }],
  ] as const)('a grid of %i cells', (n, expected) => {
    // Each cell is checked, not only the corners: an index absent from the expected map must have
    // no rounded corner. In a single row of 4, cell 0 is both top left and bottom left; with 8
    // cells those corners fall to cells 0 and 4.
    for (let i = 0; i < n; i++) {
      const c = cellCorners(i, n);
      const rounded = (Object.keys(c) as (keyof typeof c)[]).filter((k) => c[k]);
      // Both sides are sorted because the order of the keys carries no meaning.
      expect(rounded.sort(), `cell ${i}`).toEqual(
        [...((expected as Record<number, readonly string[]>)[i] ?? [])].sort(),
      );
    }
  });

  it('asks the categories, then the hot questions, and fills the last row', async () => {
    const order: string[] = [];
    // The comma expression notes the call and then returns the answer, so the array records the
    // order in which the requests were made.
    api.helpCategories.mockImplementation(async () => (order.push('categories'), categories(5)));
    api.hotProblems.mockImplementation(async () => (order.push('hot'), problems(2)));
    const m = new ServiceViewModel();
    await m.loadData();
    expect(order).toEqual(['categories', 'hot']);
    expect(m.pageState).toBe(PageState.success);
    // Five loaded categories keep isContent undefined and the three fillers have false, eight
    // cells in all.
    expect(m.categories.map((c) => c.isContent)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      false,
      false,
    ]);
    expect(m.hotProblems).toHaveLength(2);
  });

  // One answer with content is enough for success, and the failed half simply stays empty. The
  // error state needs both requests to fail, and then the message of the categories is the one
  // shown. Four categories are used so that no filler adds to the expected cell count.
  it.each([
    ['both fail: the category answer speaks', failed('分类出错'), failed('热门出错'), PageState.error, 0, 0],
    ['categories fail: the hot block alone', failed('分类出错'), problems(3), PageState.success, 0, 3],
    ['hot questions fail: the grid alone', categories(4), failed('热门出错'), PageState.success, 4, 0],
    ['both empty', categories(0), problems(0), PageState.empty, 0, 0],
  ])('%s', async (_, cat, hot, state, cells, hotCount) => {
    api.helpCategories.mockResolvedValue(cat);
    api.hotProblems.mockResolvedValue(hot);
    const m = new ServiceViewModel();
    await m.loadData();
    expect(m.pageState).toBe(state);
    expect(m.categories).toHaveLength(cells);
    expect(m.hotProblems).toHaveLength(hotCount);
    if (state === PageState.error) expect(m.errorMsg).toBe('分类出错');
  });

  it('a category without isContent is a real cell', async () => {
    api.helpCategories.mockResolvedValue(
      answer(ProblemCategoryModel.fromJson({ list: [{ content: 'a' }, { content: 'b', isContent: true }] })),
    );
    api.hotProblems.mockResolvedValue(problems(0));
    const m = new ServiceViewModel();
    await m.loadData();
    // Two categories also bring two fillers, so the total would be 4. Real cells have to be picked
    // with "not false", since a test for true would miss the one without the field.
    expect(m.categories.filter((c) => c.isContent !== false)).toHaveLength(2);
  });

  it('a category screen asks by its id and shows empty or failed answers', async () => {
    // The two answers are used up in order: the first load gets an empty list, the second a
    // failure. The second check also shows that a later load replaces the empty state.
    api.problemsByCategory.mockResolvedValueOnce(problems(0)).mockResolvedValueOnce(failed('坏了'));
    const m = new FAQCategoryViewModel('7');
    await m.loadData();
    expect(api.problemsByCategory).toHaveBeenCalledWith('7');
    expect([m.pageState, m.emptyMsg]).toEqual([PageState.empty, '数据为空，请点击重试']);
    await m.loadData();
    expect([m.pageState, m.errorMsg]).toEqual([PageState.error, '坏了']);
  });
});

describe('favourites', () => {
  const follows = (...items: [string, number][]) =>
    answer(
      ProductListModel.fromJson({ list: items.map(([id, sourceType]) => ({ id, sourceType, name: id })) }),
    );
  // A zero timeout runs after the pending promise callbacks, so the checks hold whether the bus
  // delivers an event at once or in a microtask.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    [
      'id and platform match: removed',
      [
        ['a', 10],
        ['b', 5],
      ],
      ['a', 10],
      ['b'],
    ],
    [
      'same id, other platform: stays',
      [
        ['a', 10],
        ['b', 5],
      ],
      ['a', 5],
      ['a', 'b'],
    ],
    [
      'two cards of one product: both go',
      [
        ['a', 10],
        ['a', 10],
        ['b', 5],
      ],
      ['a', 10],
      ['b'],
    ],
    ['the only product: an empty grid, not the empty view', [['a', 10]], ['a', 10], []],
    ['not in the list: nothing changes', [['a', 10]], ['z', 10], ['a']],
  ] as const)('%s', async (_, items, [id, platform], left) => {
    api.followList.mockResolvedValue(follows(...(items as unknown as [string, number][])));
    const m = new FollowViewModel();
    await m.loadData();
    // The listener is added after loadData, so the state changes of the load are not counted.
    const notified = vi.fn();
    m.addListener(notified);
    eventBus.fire('RemoveFollow', new RemoveFollow(id, platform));
    await flush();
    expect(m.list.map((p) => p.id)).toEqual(left);
    expect(m.pageState).toBe(PageState.success);
    // Removing two cards of one product is still one notification, and an event that removes
    // nothing gives none.
    expect(notified).toHaveBeenCalledTimes(left.length === items.length ? 0 : 1);
    m.dispose();
  });

  it('hears nothing once its page has closed, and an empty answer offers a retry', async () => {
    api.followList.mockResolvedValueOnce(follows(['a', 10])).mockResolvedValueOnce(follows());
    const m = new FollowViewModel();
    await m.loadData();
    m.dispose();
    eventBus.fire('RemoveFollow', new RemoveFollow('a', 10));
    await flush();
    // The product is still listed although the event matched its id and platform, because dispose
    // ended the subscription.
    expect(m.list).toHaveLength(1);
    const empty = new FollowViewModel();
    await empty.loadData();
    expect([empty.pageState, empty.emptyMsg]).toEqual([PageState.empty, '列表为空，点击重试']);
    empty.dispose();
  });
});

describe('messages and fans', () => {
  it.each([
    [1, 'msg_money.png', '资金变动'],
    [2, 'msg_fun.png', '粉丝消息'],
    [3, 'msg_system.png', '系统消息'],
    [undefined, 'msg_system.png', '系统消息'],
  ])('notice kind %s', (type, picture, heading) => {
    // A notice without a type gets the same picture and heading as type 3.
    expect(messageKind(type)).toEqual({ picture, heading });
  });

  it('a retry starts from an empty list; an empty answer shows the head message', async () => {
    const notices = answer(MessageModel.fromJson({ list: [{ type: 1, title: 't' }, { type: 2 }] }));
    api.messages.mockResolvedValueOnce(notices).mockResolvedValueOnce(notices);
    api.messages.mockResolvedValueOnce(answer(MessageModel.fromJson({ list: [] }), { message: '暂无消息' }));
    const m = new MessageViewModel();
    await m.loadData();
    m.onReTry();
    // onReTry returns no promise, so the test has to poll. The page state was already success from
    // the first load; waiting for the second request first keeps the next check from passing on
    // that old state.
    await vi.waitFor(() => expect(api.messages).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(m.pageState).toBe(PageState.success));
    // Each answer holds two notices, so 2 and not 4 shows that the retry replaced the first load's
    // rows.
    expect(m.list).toHaveLength(2);
    await m.loadData();
    expect([m.pageState, m.emptyMsg]).toEqual([PageState.empty, '暂无消息']);
  });

  it('fans: a failed load shows its message, an empty one the default text', async () => {
    // The second answer's body has no list entries at all, which counts as empty and not as a
    // failure.
    api.inviteList
      .mockResolvedValueOnce(failed('网络异常'))
      .mockResolvedValueOnce(answer(FunListModel.fromJson({})));
    const m = new FunViewModel();
    await m.loadData();
    expect([m.pageState, m.errorMsg]).toEqual([PageState.error, '网络异常']);
    await m.loadData();
    expect([m.pageState, m.emptyMsg]).toEqual([PageState.empty, '数据为空，请点击重试']);
  });
});
