/*
 * Checks the paging rules of `PagedList` against a real `ViewModel` owner and a scripted backend.
 * Each test queues answers, calls the list's loads, then compares rows, page number, key, footer
 * and the requests sent. The queue is consumed in call order, so answers must be pushed before the
 * load that should receive them. An answer may also be an unresolved promise, which lets a test
 * decide when it arrives relative to later loads. Tables run the same scenario over several option
 * sets, and the last group covers joined pull-ups and row removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList, type PageAnswer, type PagedListOptions, type PageRequest } from './paged_list';
import { PageState, ViewModel } from './view_model';

interface Row {
  id: string;
}
interface Body {
  list?: Row[];
  hasNext?: number;
}
/**
 * Leaves out what `setUp` supplies itself, so an option set holds just the choices in which the
 * lists differ.
 */
type Options = Omit<PagedListOptions<Row, Body>, 'fetch' | 'rows' | 'pageSize'>;

/**
 * Divides full pages from short ones: `page('a', 10)` yields a0 to a9 with flag 1, while
 * `page('a', 5)` yields a0 to a4 with flag 0.
 */
const size = 10;
/** A page of `count` rows named after `tag`; its flag says whether it is a full page. */
const page = (tag: string, count: number): PageAnswer<Body> => ({
  head: { state: true, message: '成功' },
  body: {
    list: Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}` })),
    hasNext: count >= size ? 1 : 0,
  },
});
/**
 * Carries no body, so a test that meets rows after it knows they came from an earlier answer.
 */
const failed = (message = '服务繁忙'): PageAnswer<Body> => ({ head: { state: false, message } });

const pageKey = (r: Row) => r.id;
const hasNext = (b: Body | undefined) => b?.hasNext === 1;

/** The option set of each kind of list the app has. */
const kinds: [string, Options][] = [
  ['mixed feed', { hasNext, pageState: 'owner', refreshSetsFooter: 'always' }],
  [
    'platform feed',
    { pageKey, keySentOnRefresh: true, emptyPageKey: 'cleared', refreshSetsFooter: 'always' },
  ],
  ['search results', { pageKey, failedFirstPage: 'defaultMessage' }],
  ['recommendations', { pageKey, pageState: 'owner' }],
  ['orders', {}],
  ['money flows', { refreshSetsFooter: 'onSuccess' }],
  ['income tab', { refreshSetsFooter: 'onSuccess', firstSetsFooter: false }],
  [
    'looked-up list',
    {
      firstShowsLoading: false,
      emptyFirstPage: 'emptyList',
      failedFirstPage: 'keepState',
      emptyRefresh: 'emptyView',
    },
  ],
];

/**
 * Builds a fresh owner, list and answer queue, so no paging state leaks between cases. `heard`
 * counts the owner's notifications, including those caused by page state changes.
 */
function setUp(options: Options) {
  const owner = new ViewModel();
  const heard = vi.fn();
  owner.addListener(heard);
  const answers: (PageAnswer<Body> | Promise<PageAnswer<Body>>)[] = [];
  const requests: PageRequest[] = [];
  const list = new PagedList<Row, Body>(owner, {
    ...options,
    pageSize: size,
    rows: (b) => b?.list,
    fetch: async (request) => {
      // Recorded before the answer is awaited, so `sent()` also shows requests that are still out.
      requests.push(request);
      // An exhausted queue answers with a successful empty page. A queued promise is adopted by
      // the async function, so the load waits until the test releases it.
      return answers.shift() ?? page('x', 0);
    },
  });
  // Reads `items` at call time because the list replaces the array; a captured one would go stale.
  const ids = () => list.items.map((r) => r.id);
  /** What went out: [kind, pageNo, key]. */
  const sent = () => requests.map((r) => [r.kind, r.pageNo, r.key]);
  return { owner, heard, answers, list, ids, sent };
}

/** Sets the owner to success first, as an owner that decides the page state itself would. */
async function loaded(options: Options, first = page('a', size)) {
  const t = setUp(options);
  t.answers.push(first);
  await t.list.first();
  if (options.pageState === 'owner') t.owner.setSuccess();
  return t;
}

describe('PagedList option sets', () => {
  // Columns: name, options, state after an empty first page, state after a failed one, error text.
  // 'owner' means the list leaves the state alone, so the success set by the test must survive. An
  // empty text skips the message check.
  it.each<[string, Options, PageState | 'owner', PageState | 'owner', string]>([
    ['mixed feed', kinds[0][1], 'owner', 'owner', ''],
    ['platform feed', kinds[1][1], PageState.empty, PageState.error, '服务繁忙'],
    ['search results', kinds[2][1], PageState.empty, PageState.error, '页面出错，请点击重试'],
    ['recommendations', kinds[3][1], 'owner', 'owner', ''],
    ['orders', kinds[4][1], PageState.empty, PageState.error, '服务繁忙'],
    ['money flows', kinds[5][1], PageState.empty, PageState.error, '服务繁忙'],
    ['income tab', kinds[6][1], PageState.empty, PageState.error, '服务繁忙'],
    ['looked-up list', kinds[7][1], PageState.success, PageState.success, ''],
  ])('%s: first load states (empty page, failed page)', async (_, options, onEmpty, onFail, msg) => {
    const states: PageState[] = [];
    const t = setUp(options);
    t.owner.addListener(() => states.push(t.owner.pageState));
    t.owner.setSuccess();
    // Drops the success notification just made, so `states[0]` is the first one caused by
    // `first()`.
    states.length = 0;
    t.answers.push(page('e', 0));
    await t.list.first();
    // Without a loading view, the first notification already carries the final state; for the
    // looked-up list that is success.
    const loading = options.pageState !== 'owner' && options.firstShowsLoading !== false;
    expect(states[0]).toBe(loading ? PageState.loading : t.owner.pageState);
    expect(t.owner.pageState).toBe(onEmpty === 'owner' ? PageState.success : onEmpty);

    // Success is set again so that a kept state can be told from the one the empty page left
    // behind.
    t.owner.setSuccess();
    t.answers.push(failed());
    await t.list.first();
    expect(t.owner.pageState).toBe(onFail === 'owner' ? PageState.success : onFail);
    if (msg) expect(t.owner.errorMsg).toBe(msg);
    expect(t.ids()).toEqual([]);
  });

  // Five rows are fewer than ten, and the flag is 0, so the footer ends. The income tab keeps the
  // initial `hasMore` of true because its first load never writes it.
  it.each<[string, Options, boolean, boolean]>([
    // name, options, footer after a first page of 5, footer after a first page that failed
    ['mixed feed', kinds[0][1], false, false],
    ['orders', kinds[4][1], false, false],
    ['income tab', kinds[6][1], true, true],
    ['looked-up list', kinds[7][1], false, false],
  ])('%s: the first load sets the footer: short page %s, failed %s', async (_, options, short, fail) => {
    const t = await loaded(options, page('a', 5));
    expect(t.list.hasMore).toBe(short);
    t.answers.push(failed());
    await t.list.first();
    expect(t.list.hasMore).toBe(fail);
  });

  // The preceding full page leaves `hasMore` true and, with `pageKey`, the key a9. An empty answer
  // changes the footer only under 'onSuccess' or 'always', a failed one only under 'always'. The
  // platform feed clears its key, and the looked-up list drops its rows.
  it.each<[string, Options, string[], boolean, string | undefined, boolean]>([
    // name, options, rows after an empty pull-down, footer after it, key after it, footer after a failed one
    ['mixed feed', kinds[0][1], ['a0', 'a9'], false, undefined, false],
    ['platform feed', kinds[1][1], ['a0', 'a9'], false, undefined, false],
    ['search results', kinds[2][1], ['a0', 'a9'], true, 'a9', true],
    ['recommendations', kinds[3][1], ['a0', 'a9'], true, 'a9', true],
    ['orders', kinds[4][1], ['a0', 'a9'], true, undefined, true],
    ['money flows', kinds[5][1], ['a0', 'a9'], false, undefined, true],
    ['income tab', kinds[6][1], ['a0', 'a9'], false, undefined, true],
    ['looked-up list', kinds[7][1], [], true, undefined, true],
  ])('%s: pull-downs that bring nothing', async (_, options, rows, footer, key, failedFooter) => {
    const t = await loaded(options);
    t.answers.push(page('e', 0));
    await expect(t.list.refresh()).resolves.toBe(true);
    expect([t.list.items.length ? [t.ids()[0], t.ids().at(-1)] : [], t.list.hasMore, t.list.key]).toEqual([
      rows,
      footer,
      key,
    ]);
    expect(t.owner.pageState).toBe(
      options.emptyRefresh === 'emptyView' ? PageState.empty : PageState.success,
    );

    // A second list is loaded so that the failure is measured from a full first page, not from
    // what the empty answer left.
    const u = await loaded(options);
    u.answers.push(failed());
    await expect(u.list.refresh()).resolves.toBe(false);
    expect([u.ids().length, u.list.hasMore, u.list.pageNo]).toEqual([size, failedFooter, 1]);
  });

  it.each(kinds)(
    '%s: a pull-down sends the kept key only where it should, and starts again',
    async (_, options) => {
      const t = await loaded(options);
      t.answers.push(page('b', size), page('n', 3));
      await t.list.loadMore();
      await t.list.refresh();
      const keyed = options.pageKey !== undefined;
      // After a9 and then b9 became the last key, the pull-up sends a9, and a pull-down sends b9
      // only with `keySentOnRefresh`.
      expect(t.sent()).toEqual([
        ['first', 1, undefined],
        ['more', 2, keyed ? 'a9' : undefined],
        ['refresh', 1, options.keySentOnRefresh ? 'b9' : undefined],
      ]);
      expect([t.ids(), t.list.pageNo, t.list.hasMore, t.list.key]).toEqual([
        ['n0', 'n1', 'n2'],
        1,
        false,
        keyed ? 'n2' : undefined,
      ]);
    },
  );

  it.each(kinds)(
    '%s: a failed pull-up asks the same page again, then an empty one ends paging',
    async (_, options) => {
      const t = await loaded(options);
      const before = t.list.items;
      // Clears the notifications of the first load, so the counts below belong to the pull-ups
      // alone.
      t.heard.mockClear();
      t.answers.push(failed(), page('b', size), page('c', 0));
      await expect(t.list.loadMore()).resolves.toBe(false);
      expect([t.list.items, t.list.pageNo, t.heard.mock.calls.length]).toEqual([before, 1, 0]);
      await expect(t.list.loadMore()).resolves.toBe(true);
      await t.list.loadMore();
      // The failure leaves `pageNo` at 1, so page 2 is asked twice; once it arrives, the next
      // request is for page 3.
      expect(t.sent().map(([, no]) => no)).toEqual([1, 2, 2, 3]);
      expect([t.ids().length, t.list.pageNo, t.list.hasMore]).toEqual([20, 3, false]);
      const keyed = options.pageKey !== undefined;
      expect(t.list.key).toBe(keyed && options.emptyPageKey !== 'cleared' ? 'b9' : undefined);
      // The failed pull-up notifies nobody, page b brings rows, and the empty page c turns
      // `hasMore` from true to false: two notifications.
      expect(t.heard).toHaveBeenCalledTimes(2);
    },
  );

  it.each(kinds)('%s: an answer that arrives after a newer start is dropped', async (_, options) => {
    const t = await loaded(options);
    // The promise executor runs synchronously, so `release` is set before it is used; `!` tells
    // the compiler so.
    let release!: (a: PageAnswer<Body>) => void;
    t.answers.push(new Promise((r) => (release = r)), page('n', size));
    const pullUp = t.list.loadMore();
    // The pull-down raises the generation while the pull-up is out. The late answer is dropped,
    // which `loadMore` reports as true because only 'failed' yields false.
    await t.list.refresh();
    release(page('old', size));
    await expect(pullUp).resolves.toBe(true);
    expect([t.ids()[0], t.ids().length, t.list.pageNo]).toEqual(['n0', size, 1]);

    // An earlier first load answered after a later one changes nothing either.
    t.answers.push(new Promise((r) => (release = r)), page('z', 2));
    // This call takes the held promise from the queue, leaving page z for the newer load. Swapping
    // the two calls would swap their answers.
    const older = t.list.first();
    await t.list.first();
    release(page('old', size));
    await expect(older).resolves.toBe('dropped');
    expect(t.ids()).toEqual(['z0', 'z1']);
  });

  it.each(kinds)(
    '%s: a disposed owner hears nothing, and its list still takes the answer',
    async (_, options) => {
      const t = await loaded(options);
      let release!: (a: PageAnswer<Body>) => void;
      t.answers.push(new Promise((r) => (release = r)));
      const pullUp = t.list.loadMore();
      // Disposal falls between request and answer. The list still calls its owner, but
      // `notifyListeners` returns early once `disposed` is set.
      t.owner.dispose();
      t.heard.mockClear();
      release(page('b', 3));
      await pullUp;
      await t.list.refresh();
      t.list.removeWhere(() => true);
      expect(t.heard).not.toHaveBeenCalled();
    },
  );
});

describe('PagedList', () => {
  it('a second pull-up while one is out joins it instead of asking again', async () => {
    const t = await loaded({});
    let release!: (a: PageAnswer<Body>) => void;
    t.answers.push(new Promise((r) => (release = r)));
    const one = t.list.loadMore();
    // The first call is still pending in the same generation, so this returns its promise. Two
    // requests go out in total, the first load and one pull-up, giving 20 rows instead of 30.
    const two = t.list.loadMore();
    release(page('b', size));
    await Promise.all([one, two]);
    expect(t.sent()).toHaveLength(2);
    expect(t.ids()).toHaveLength(20);
  });

  it('removeWhere takes rows out and keeps paging where it stood', async () => {
    const t = await loaded({ pageKey });
    t.heard.mockClear();
    // No row matches, so the list returns before replacing `items` or notifying.
    t.list.removeWhere((r) => r.id === 'zz');
    expect(t.heard).not.toHaveBeenCalled();
    // Removing a9 takes away the very row the key came from. The key must stay a9, or the next
    // pull-up would ask from another position.
    t.list.removeWhere((r) => r.id === 'a9' || r.id === 'a0');
    expect([t.ids().length, t.list.key, t.list.pageNo, t.heard.mock.calls.length]).toEqual([8, 'a9', 1, 1]);
    t.answers.push(page('b', 1));
    await t.list.loadMore();
    expect(t.sent().at(-1)).toEqual(['more', 2, 'a9']);
  });
});
