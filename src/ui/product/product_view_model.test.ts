/*
 * Runs the real ProductViewModel against a faked network, toast and hand-off to other apps, and
 * checks the state it is left in. Before each test the recorded calls are cleared and default
 * answers are set: a product and a full recommendation page. A test overrides them before loaded()
 * to shape the first load, or after it to shape only the later requests. Models and the event bus
 * are the real ones, so parsing and event delivery take part too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '../../model/product_model';
import { ProductListModel } from '../../model/product_list_model';
import { LinkModel } from '../../model/link_model';
import { PageState } from '../../base/view_model';
import { eventBus, PlatformType, VeNav } from '../../route/ve_nav';
import type { RemoveFollow } from '../../app/event';
import { answer, failed } from '../../testing';

/**
 * vi.mock is lifted above the imports, so an ordinary constant would not yet be initialized when
 * the factory reads it; vi.hoisted lifts the object along with it.
 */
const api = vi.hoisted(() => ({
  goodsDetail: vi.fn(),
  productRecommend: vi.fn(),
  getGoodsUrl: vi.fn(),
  addFollow: vi.fn(),
  removeFollow: vi.fn(),
}));
// Only these requests exist on the fake, so a call to any other Api method fails the test instead
// of reaching the network.
vi.mock('../../http/api', () => ({ Api: api }));

const utils = vi.hoisted(() => ({ toThirdApp: vi.fn(), productShare: vi.fn() }));
vi.mock('../../utils/ve_utils', () => utils);

const overlay = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('../../utils/overlay', () => ({ Overlay: overlay }));

import { ProductViewModel } from './product_view_model';


/**
 * Overrides are spread last and so win over the defaults. The source type is the number 10 here,
 * while the requests are expected to carry it as the text '10'.
 */
const product = (fields: Record<string, unknown> = {}) =>
  answer(ProductModel.fromJson({ id: 'tb1', sourceType: 10, name: '好物', isFollow: 0, ...fields }));
/** A recommendation page of `count` products named after `tag`. */
const page = (tag: string, count: number) =>
  answer(
    ProductListModel.fromJson({ list: Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}` })) }),
  );
const ids = (m: ProductViewModel) => m.list.map((p) => p.id);
/** The (beforeLastId, pageNo) of each recommendation request. */
const recommendCalls = () => api.productRecommend.mock.calls.map(([, key, pageNo]) => [key, pageNo]);

// Ten recommendations make a full page, so by default every test starts with hasMore true and the
// key 'r9'.
beforeEach(() => {
  vi.clearAllMocks();
  api.goodsDetail.mockResolvedValue(product());
  api.productRecommend.mockResolvedValue(page('r', 10));
});

// Puts back the real VeNav.push after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/**
 * Awaiting loadPageData covers both the detail and the first recommendation page, so the grid and
 * the paging key are settled when a test goes on.
 */
async function loaded(): Promise<ProductViewModel> {
  const m = new ProductViewModel(PlatformType.treasure, 'tb1');
  await m.loadPageData();
  return m;
}

describe('first load', () => {
  it('asks the detail and then the first recommendation page of the platform', async () => {
    await loaded();
    expect(api.goodsDetail).toHaveBeenCalledWith('tb1');
    expect(api.productRecommend).toHaveBeenCalledWith('10', undefined, 1);
    // invocationCallOrder is one counter across all mocks, so the smaller number is the earlier
    // call.
    expect(api.goodsDetail.mock.invocationCallOrder[0]).toBeLessThan(
      api.productRecommend.mock.invocationCallOrder[0],
    );
  });

  // A missing product is not an error: a successful answer without a body leads to the empty
  // state, and only a failed request to the error state. An empty failure message counts as none.
  it.each([
    ['a failed detail shows its message', failed('商品已下架'), PageState.error, '商品已下架'],
    ['a failure without message shows the default text', failed(''), PageState.error, '页面出错，请点击重试'],
    ['an answer without product is empty', answer(undefined), PageState.empty, '获取商品详情失败，点击重试'],
  ])('%s, and the recommendations are asked all the same', async (_, detail, state, text) => {
    api.goodsDetail.mockResolvedValue(detail);
    const m = await loaded();
    expect(m.pageState).toBe(state);
    // Each state keeps its text in its own field, so the field to check depends on the state.
    expect(state === PageState.error ? m.errorMsg : m.emptyMsg).toBe(text);
    expect(api.productRecommend).toHaveBeenCalledTimes(1);
    expect(m.model).toBeUndefined();
  });

  it('a retry after a failure with a message falls back to the default text when the next has none', async () => {
    api.goodsDetail.mockResolvedValueOnce(failed('商品已下架')).mockResolvedValueOnce(failed(''));
    const m = await loaded();
    m.onReTry();
    // onReTry is not awaited, so the checks are polled: first until the second request is out,
    // then until its default text has replaced the old message.
    await vi.waitFor(() => expect(api.goodsDetail).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(m.errorMsg).toBe('页面出错，请点击重试'));
  });

  // The footer depends on the page being full: 10 items allow another page, 9 do not. The key is
  // the id of the last item, r9 or r8, and stays undefined without items. A failed recommendation
  // request does not spoil the page, whose state is still success.
  it.each([
    ['a full page', true, 'r9', page('r', 10)],
    ['a short page', false, 'r8', page('r', 9)],
    ['no recommendations', false, undefined, page('r', 0)],
    ['a failed recommendation request', false, undefined, failed()],
  ])('%s: footer can load = %s, paging key %s', async (_, hasMore, key, recommend) => {
    api.productRecommend.mockResolvedValue(recommend);
    const m = await loaded();
    expect(m.pageState).toBe(PageState.success);
    expect(m.hasMore).toBe(hasMore);
    expect(m.beforeLastId).toBe(key);
  });

  it('takes the follow state on entry from the product', async () => {
    api.goodsDetail.mockResolvedValue(product({ isFollow: 1 }));
    const m = await loaded();
    expect([m.collect, m.isFollowAtEntry]).toEqual([1, 1]);
  });
});

describe('pull-up', () => {
  it('appends the next page after the last id and moves the key on', async () => {
    const m = await loaded();
    api.productRecommend.mockResolvedValue(page('s', 10));
    expect(await m.loadProductData()).toBe(true);
    // Index 0 is the request of the first load, so index 1 is the pull-up: page 2 after the last
    // id shown.
    expect(recommendCalls()[1]).toEqual(['r9', 2]);
    expect(ids(m)).toHaveLength(20);
    expect([m.beforeLastId, m.pageNo, m.hasMore]).toEqual(['s9', 2, true]);
  });

  // The page number moves on only with a successful answer. It stays 1 after the failure, so the
  // next pull-up sends the same pair, 'r9' and 2, again.
  it('a failed page is asked for again by the next pull-up, never skipped', async () => {
    const m = await loaded();
    api.productRecommend.mockResolvedValueOnce(failed()).mockResolvedValueOnce(page('s', 10));
    expect(await m.loadProductData()).toBe(false);
    expect([m.pageNo, ids(m).length]).toEqual([1, 10]);
    await m.loadProductData();
    expect(recommendCalls().slice(1)).toEqual([
      ['r9', 2],
      ['r9', 2],
    ]);
    expect(m.pageNo).toBe(2);
  });

  // The key stays 'r9' because an empty page has no last item to take a new one from.
  it('an empty page ends paging and keeps the grid and the key', async () => {
    const m = await loaded();
    api.productRecommend.mockResolvedValue(page('s', 0));
    await m.loadProductData();
    expect([ids(m).length, m.beforeLastId, m.hasMore]).toEqual([10, 'r9', false]);
  });

  it('an answer that arrives after a pull-down started the grid again is dropped', async () => {
    const m = await loaded();
    let release!: (v: unknown) => void;
    // The one-time answer goes to the first request made, so the pull-up has to start before the
    // refresh. Its promise stays open until release is called, which lets the refresh finish
    // first.
    api.productRecommend.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const pullUp = m.loadProductData();
    api.productRecommend.mockResolvedValue(page('n', 10));
    await m.refreshData();
    // The outdated answer comes last. If it were applied, its ten items would follow n0 to n9 and
    // the key would become 'old9', which mixes two runs of paging.
    release(page('old', 10));
    await pullUp;
    expect(ids(m)).toEqual(page('n', 10).body!.list!.map((p) => p.id));
    expect(m.beforeLastId).toBe('n9');
  });
});

describe('pull-down', () => {
  // The three new items are fewer than a full page, so hasMore turns false, and the page number
  // falls from 2 back to 1. The entry state has to survive a refresh because it is compared with
  // the follow state when the page closes.
  it('asks page 1 without a key and replaces the grid; the follow state follows, the entry state not', async () => {
    api.goodsDetail.mockResolvedValue(product({ isFollow: 1 }));
    const m = await loaded();
    await m.loadProductData();
    api.goodsDetail.mockResolvedValue(product({ name: '新名字', isFollow: 0 }));
    api.productRecommend.mockResolvedValue(page('n', 3));
    expect(await m.refreshData()).toBe(true);
    expect(recommendCalls().at(-1)).toEqual([undefined, 1]);
    expect(ids(m)).toEqual(['n0', 'n1', 'n2']);
    expect([m.model?.name, m.beforeLastId, m.pageNo, m.hasMore]).toEqual(['新名字', 'n2', 1, false]);
    expect([m.collect, m.isFollowAtEntry]).toEqual([0, 1]);
  });

  it('a failed detail marks the refresh failed and changes nothing', async () => {
    const m = await loaded();
    api.goodsDetail.mockResolvedValue(failed());
    // A usable page is on offer here, so the grid staying at 10 items shows that nothing of it was
    // taken over after the failed detail.
    api.productRecommend.mockResolvedValue(page('n', 3));
    expect(await m.refreshData()).toBe(false);
    expect([m.model?.name, ids(m).length, m.pageState]).toEqual(['好物', 10, PageState.success]);
  });

  // The same answer gives the empty state on a first load; with a product already on screen, the
  // refresh succeeds and the old one stays.
  it('an answer without a product keeps the product shown', async () => {
    const m = await loaded();
    api.goodsDetail.mockResolvedValue(answer(undefined));
    expect(await m.refreshData()).toBe(true);
    expect([m.model?.name, m.pageState]).toEqual(['好物', PageState.success]);
  });

  // Unlike a pull-up, where an empty page ends paging, a refresh that brings no items leaves the
  // old grid in place, and paging can go on from 'r9'.
  it.each([
    ['empty', page('n', 0)],
    ['failed', failed()],
  ])('a recommendation page that comes back %s keeps the old grid, key and footer', async (_, recommend) => {
    api.productRecommend.mockResolvedValue(page('r', 10));
    const m = await loaded();
    api.productRecommend.mockResolvedValue(recommend);
    await m.refreshData();
    expect([ids(m).length, m.beforeLastId, m.hasMore]).toEqual([10, 'r9', true]);
  });
});

describe('follow', () => {
  // The current collect value picks the request, and a successful answer flips it: 0 asks
  // addFollow and becomes 1, 1 asks removeFollow and becomes 0.
  it.each([
    [0, 'addFollow', 1],
    [1, 'removeFollow', 0],
  ] as const)('from %s asks %s with the product and the platform code', async (from, request, to) => {
    api.goodsDetail.mockResolvedValue(product({ isFollow: from }));
    api[request].mockResolvedValue(answer('ok'));
    const m = await loaded();
    await m.follow();
    expect(api[request]).toHaveBeenCalledWith('tb1', '10');
    expect(m.collect).toBe(to);
  });

  it('a failure keeps the icon and toasts the message', async () => {
    api.addFollow.mockResolvedValue(failed('请先登录'));
    const m = await loaded();
    await m.follow();
    expect(m.collect).toBe(0);
    expect(overlay.toast).toHaveBeenCalledWith('请先登录');
  });

  // Both values are already 0 after loading, so the first two assignments must stay silent; the
  // two real changes then notify once each.
  it('the setters notify only on a change', async () => {
    const m = await loaded();
    const heard = vi.fn();
    m.addListener(heard);
    m.collect = 0;
    m.currentIndex = 0;
    expect(heard).not.toHaveBeenCalled();
    m.collect = 1;
    m.currentIndex = 2;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('closing the page', () => {
  // Loads a product with the given follow state, taps follow the given number of times, closes the
  // page and returns the events heard. Both requests need an answer because successive taps
  // alternate between them.
  async function eventsAfter(isFollow: number, taps: number): Promise<RemoveFollow[]> {
    const heard: RemoveFollow[] = [];
    const cancel = eventBus.on('RemoveFollow', (e) => heard.push(e));
    api.goodsDetail.mockResolvedValue(product({ id: 'tb7', sourceType: 10, isFollow }));
    api.addFollow.mockResolvedValue(answer('ok'));
    api.removeFollow.mockResolvedValue(answer('ok'));
    const m = await loaded();
    for (let i = 0; i < taps; i++) await m.follow();
    m.dispose();
    // Gives the event two microtask turns to arrive before the listener is removed; one delivered
    // later would go unheard.
    await Promise.resolve();
    await Promise.resolve();
    cancel();
    return heard;
  }

  it('tells the favourites once when a followed product was unfollowed', async () => {
    const heard = await eventsAfter(1, 1);
    expect(heard.map((e) => [e.goodsId, e.sourceType])).toEqual([['tb7', 10]]);
  });

  // Only a product followed on entry and not at the end is reported. Going 1, 0, 1 ends where it
  // began, and 0 to 1 took nothing away from the favourites.
  it.each([
    ['unfollowed and followed again', 1, 2],
    ['followed on entry and kept', 1, 0],
    ['never followed', 0, 0],
    ['followed only here', 0, 1],
  ])('%s: nothing', async (_, isFollow, taps) => {
    expect(await eventsAfter(isFollow, taps)).toEqual([]);
  });
});

describe('buy and pictures', () => {
  it('opens the link outside only when the request succeeded', async () => {
    const link = LinkModel.fromJson({ mobileUrl: 'taobao://x', url: 'https://x' });
    // The answers are used up in order, so the first openWeb gets the link and the second the
    // failure; comparing the full call list shows that only the first went outside.
    api.getGoodsUrl.mockResolvedValueOnce(answer(link)).mockResolvedValueOnce(failed());
    const m = await loaded();
    await m.openWeb();
    await m.openWeb();
    expect(api.getGoodsUrl).toHaveBeenCalledWith('tb1');
    expect(utils.toThirdApp.mock.calls).toEqual([[link]]);
  });

  it('shows the product pictures under its name', async () => {
    // Stubbed so that the route and its arguments are recorded without any navigation.
    const push = vi.spyOn(VeNav, 'push').mockResolvedValue(undefined);
    api.goodsDetail.mockResolvedValue(product({ goodsImageUrls: ['http://a/1.png'] }));
    const m = await loaded();
    m.toBigImage();
    expect(push).toHaveBeenCalledWith('/main/big/image', {
      arguments: { name: '好物', images: ['http://a/1.png'] },
    });
  });

  it('shares with the page id and the platform code', async () => {
    const m = await loaded();
    // Not awaited, so share() has to reach productShare before it first suspends for the next
    // check to hold.
    void m.share();
    expect(utils.productShare).toHaveBeenCalledWith('tb1', '10');
  });
});
