// The channel home's model against a server on loopback, through the app's HTTP client: what each load
// asks for, and what the feed and its footer show after each answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../http/http';
import { ok, startLoopbackServer, type Answer, type LoopbackServer } from '../../testing/loopback_server';
import { PageState } from '../../base/view_model';
import { PlatformType } from '../../model/platform_type';
import { SecondHomeViewModel } from './second_home_view_model';

const FEED = '/app/share/goods/recommendPure.json';
const BANNER = '/app/product/show/banner.json';

let server: LoopbackServer;
/** The feed's answers, in order; a number is a page of that many products, named by the request. */
let pages: (number | 'fail')[];
/**
 * Read when a request arrives, so a case can change the banner answer at any point before its
 * load.
 */
let banner: Answer;

/**
 * Takes the next queued answer; once the queue is used up, the feed answers with an empty page.
 * The ids contain the number of requests so far as well as the page number, so page 1 of a
 * pull-down differs from page 1 of the first load.
 */
function feedAnswer(query: URLSearchParams): Answer {
  const next = pages.shift() ?? 0;
  if (next === 'fail') return ok(undefined, '500');
  const tag = `p${query.get('pageNo')}-${server.arrived.length}`;
  return ok({ list: Array.from({ length: next }, (_, i) => ({ id: `${tag}-${i}`, sourceType: 10 })) });
}

beforeAll(async () => {
  server = await startLoopbackServer((r) => {
    if (r.path === BANNER) return banner;
    return feedAnswer(new URLSearchParams(r.query));
  });
  // The address is known only once the server is listening, and the client is shared, so it is
  // pointed there before any case runs.
  Http.instance.dio.defaults.baseURL = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so it stays the array that the server records into.
  server.arrived.length = 0;
  pages = [];
  banner = ok({ list: [{ imageUrl: 'http://x/1.png' }, { imageUrl: 'http://x/2.png' }] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The feed requests: the page asked for and the key as sent ("(bare)" alone, absent when not sent). */
const feedAsks = () =>
  server.arrived
    .filter((r) => r.path === FEED)
    .map((r) => {
      const q = new URLSearchParams(r.query);
      // `URLSearchParams` yields an empty string both for `beforeLastId` and for `beforeLastId=`,
      // so the raw query has to be searched to tell the bare key from an empty value.
      const bare = /(^|&)beforeLastId(&|$)/.test(r.query);
      return [q.get('pageNo'), q.has('beforeLastId') ? (bare ? '(bare)' : q.get('beforeLastId')) : undefined];
    });

/**
 * Queues the first answer before loading, so whatever a case pushes afterwards goes to its later
 * requests.
 */
async function loaded(
  first: number | 'fail',
  platform = PlatformType.treasure,
): Promise<SecondHomeViewModel> {
  pages.push(first);
  const vm = new SecondHomeViewModel(platform);
  await vm.loadFirst();
  return vm;
}

describe('first load', () => {
  it('asks the banners of the platform, then its first page without a key', async () => {
    const vm = await loaded(20, PlatformType.koala);
    expect(server.arrived.map((r) => r.path)).toEqual([BANNER, FEED]);
    expect(server.arrived[0].query).toBe('advertSpace=KL_BANNER');
    // Comparing the whole query also proves that `beforeLastId` is absent, not merely empty.
    expect(server.arrived[1].query).toBe('sourceTypeList=30&pageNo=1&pageSize=20');
    expect([vm.pageState, vm.banners.length, vm.list.length, vm.beforeLastId]).toEqual([
      PageState.success,
      2,
      20,
      vm.list[19].id,
    ]);
  });

  // With no `hasNext` rule in this model, the row count decides: 20 fills the page size and leaves
  // more to load, while 19 falls short and ends paging.
  it.each([
    [20, PageState.success, true],
    [19, PageState.success, false],
    [0, PageState.empty, false],
  ] as const)('a first page of %i: %s, more to load %s', async (count, state, more) => {
    const vm = await loaded(count);
    expect([vm.pageState, vm.hasMore]).toEqual([state, more]);
  });

  it('shows the server message when the feed fails, and a failed banner leaves the placeholder', async () => {
    banner = ok(undefined, '500');
    pages.push('fail');
    const vm = new SecondHomeViewModel(PlatformType.dog);
    await vm.loadFirst();
    expect([vm.pageState, vm.errorMsg, vm.banners]).toEqual([PageState.error, '失败', []]);
    pages.push(20);
    vm.onReTry();
    await vi.waitFor(() => expect(vm.pageState).toBe(PageState.success));
  });
});

describe('pull-up', () => {
  it('sends the last id and the next page; a failed one keeps both, so the next asks the same page', async () => {
    const vm = await loaded(20);
    const firstKey = vm.beforeLastId;
    // The first pull-up gets the failure and the second gets 20 products, so both ask for page 2
    // with the key left by page 1.
    pages.push('fail', 20);
    expect(await vm.loadList()).toBe(false);
    expect([vm.pageNo, vm.beforeLastId, vm.list.length]).toEqual([1, firstKey, 20]);
    expect(await vm.loadList()).toBe(true);
    expect(feedAsks().slice(1)).toEqual([
      ['2', firstKey],
      ['2', firstKey],
    ]);
    expect([vm.pageNo, vm.list.length, vm.hasMore, vm.beforeLastId]).toEqual([
      2,
      40,
      true,
      vm.list[39].id,
    ]);
  });

  it('an empty page appends nothing, clears the key and ends paging; the next pull-down sends the bare key', async () => {
    const vm = await loaded(20);
    // The empty page is for the pull-up and the 20 products are for the pull-down that follows.
    // With the key cleared, that pull-down still sends the parameter, but without a value.
    pages.push(0, 20);
    await vm.loadList();
    expect([vm.list.length, vm.beforeLastId, vm.hasMore]).toEqual([20, undefined, false]);
    await vm.refreshList();
    expect(feedAsks().at(-1)).toEqual(['1', '(bare)']);
  });
});

describe('pull-down', () => {
  it('sends the key it holds with page 1 and replaces the feed', async () => {
    const vm = await loaded(20);
    // Two pull-ups bring the list from 20 to 60; the third answer is the pull-down's and leaves
    // only its own 20.
    pages.push(20, 20, 20);
    await vm.loadList();
    await vm.loadList();
    const held = vm.beforeLastId;
    expect(vm.list.length).toBe(60);
    expect(await vm.refreshList()).toBe(true);
    expect(feedAsks().at(-1)).toEqual(['1', held]);
    expect([vm.list.length, vm.hasMore, vm.pageNo]).toEqual([20, true, 1]);
  });

  // The columns are the answer, the products shown afterwards and `hasMore`. Even when the old 20
  // stay, paging ends, and the page remains in its success state instead of turning empty or to an
  // error.
  it.each([
    ['5 products', 5, 5, false],
    ['no products: the old ones stay', 0, 20, false],
    ['a failure: the old ones stay and paging ends', 'fail', 20, false],
  ] as const)('after %s', async (_, answer, shown, more) => {
    const vm = await loaded(20);
    pages.push(answer);
    expect(await vm.refreshList()).toBe(answer !== 'fail');
    expect([vm.list.length, vm.hasMore, vm.pageState]).toEqual([shown, more, PageState.success]);
  });

  it('a failed pull-down keeps the key; the banners are not asked again', async () => {
    const vm = await loaded(20);
    const key = vm.beforeLastId;
    pages.push('fail');
    await vm.refreshList();
    expect(vm.beforeLastId).toBe(key);
    // The one banner request is that of the first load.
    expect(server.arrived.filter((r) => r.path === BANNER)).toHaveLength(1);
  });

  it('drops a pull-up answered after a pull-down started', async () => {
    const vm = await loaded(20);
    // Both requests are under way together, so either may reach the server first and take the 20.
    // The expected length is therefore worked out from the recorded order.
    pages.push(20, 3);
    const up = vm.loadList();
    const down = vm.refreshList();
    await Promise.all([up, down]);
    // The answers went out in arrival order: the pull-down's page is the one it was given, alone.
    const refreshGot = feedAsks().findIndex(([pageNo], i) => i > 0 && pageNo === '1') === 1 ? 20 : 3;
    // If the pull-up arrived first, the list must hold the pull-down's 3 products; 23 would mean
    // that the outdated page had been appended as well.
    expect([vm.list.length, vm.pageNo]).toEqual([refreshGot, 1]);
  });
});
