// The results page over the real history database and a server on loopback: what each search, pull-up
// and pull-down asks, the history rows it stores, and the two ways back.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { DBManager } from '../../db/db_manager';
import { sqlJsEngine } from '../../db/sqljs_engine';
import type { DbFileStore } from '../../platform/db_file';
import { HistoryModel } from '../../db/history_model';
import { Http } from '../../http/http';
import { ok, startLoopbackServer, type Answer, type LoopbackServer } from '../../testing/loopback_server';
import { PageState } from '../../base/view_model';
import { VeNavigator } from '../../route/navigator';
import { generateVeRoute } from '../../route/routes';
import { VeNav, PlatformType } from '../../route/ve_nav';
import { Overlay } from '../../utils/overlay';
import { SearchResultViewModel } from './search_result_view_model';

/**
 * Read once for the whole file; `beforeEach` passes the same bytes to a new engine before each
 * test.
 */
const wasmBinary = new Uint8Array(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm'));
const db = DBManager.instance;
/**
 * Reading finds no saved file and writing discards the data, so `initDB` starts from an empty
 * history and no rows carry over between tests.
 */
const memory: DbFileStore = { read: async () => undefined, write: async () => undefined };

let server: LoopbackServer;
/** The answers, in order: a number is a page of that many products. */
let pages: (number | 'fail')[];

/**
 * One queued answer is used up per request, and an exhausted queue gives a page of 0 products. The
 * arrival count in the tag makes a page asked twice return different ids, while the index
 * separates products within a page.
 */
function answer(query: URLSearchParams): Answer {
  const next = pages.shift() ?? 0;
  if (next === 'fail') return ok(undefined, '500');
  const tag = `${query.get('keyword')}-${query.get('pageNo')}-${server.arrived.length}`;
  return ok({ list: Array.from({ length: next }, (_, i) => ({ id: `${tag}-${i}`, sourceType: 25 })) });
}

beforeAll(async () => {
  server = await startLoopbackServer((r) => answer(new URLSearchParams(r.query)));
  Http.instance.dio.defaults.baseURL = server.url;
});
afterAll(() => server.close());

// The log is emptied in place through its length, so `asks` and the id tags count from the current
// test's first request.
beforeEach(async () => {
  await db.initDB({ engine: sqlJsEngine({ store: memory, wasmBinary }) });
  server.arrived.length = 0;
  pages = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const asks = () => server.arrived.map((r) => r.query);
const texts = async (platform: PlatformType) =>
  ((await db.queryHistorySearch(platform)) ?? []).map((r) => r.text);

/**
 * The answers are queued before the model is built because its constructor already starts the
 * search. The wait covers the page state; tests that need the products wait for the list length as
 * well.
 */
async function opened(
  text: string | undefined,
  ...answers: (number | 'fail')[]
): Promise<SearchResultViewModel> {
  pages.push(...answers);
  const vm = new SearchResultViewModel(PlatformType.vipShop, text);
  await vi.waitFor(() => expect(vm.pageState).not.toBe(PageState.loading));
  return vm;
}

describe('search', () => {
  it('opened with a keyword: stores it once under Vipshop, then asks page 1 with the bare key', async () => {
    // Spaces, quotes, an ampersand and an emoji check both storage and the query string:
    // unencoded, the `&` would end the keyword parameter early.
    const keyword = '连衣裙 "夏" & 😀';
    const vm = await opened(keyword, 20);
    await vi.waitFor(() => expect(vm.list.length).toBe(20));
    // `beforeLastId` stands without an equals sign because a first page has no key to send. The 20
    // products fill the page size of 20, so `hasMore` is true; the next test's 5 products leave it
    // false.
    expect(asks()).toEqual([
      `sourceType=25&keyword=${encodeURIComponent(keyword)}&beforeLastId&pageNo=1&pageSize=20`,
    ]);
    expect([await texts(PlatformType.vipShop), vm.historyInserted, vm.hasMore]).toEqual([
      [keyword],
      true,
      true,
    ]);
  });

  it('a keyword already in the history adds no row, and the page says so', async () => {
    await db.insertHistorySearch(new HistoryModel(0, '包', PlatformType.vipShop));
    const vm = await opened('包', 5);
    await vi.waitFor(() => expect(vm.list.length).toBe(5));
    expect([await texts(PlatformType.vipShop), vm.historyInserted, vm.hasMore]).toEqual([
      ['包'],
      false,
      false,
    ]);
  });

  it('opened without text: nothing asked or said, an empty list; "搜索" then says "请输入搜索内容"', async () => {
    const vm = await opened(undefined);
    expect([vm.pageState, vm.list, server.arrived.length]).toEqual([PageState.success, [], 0]);
    // Both calls resolve to true without a request, since no keyword has been submitted yet.
    expect(await vm.load()).toBe(true);
    expect(await vm.refresh()).toBe(true);
    expect(server.arrived.length).toBe(0);
    // Without `isFirst` the same empty text now produces the message that the constructor's search
    // left out.
    await vm.search();
    await Overlay.settled();
    expect(Overlay.current()).toEqual({ kind: 'info', text: '请输入搜索内容' });
  });

  it('a failed search after results empties the list and shows the default error; its tap searches again', async () => {
    const vm = await opened('鞋', 20);
    pages.push('fail');
    await vm.search();
    expect([vm.pageState, vm.list.length, vm.errorMsg]).toEqual([
      PageState.error,
      0,
      '页面出错，请点击重试',
    ]);
    pages.push(0);
    // `onReTry` returns nothing to await, so the test polls for the state that the queued page of
    // 0 products leads to.
    vm.onReTry();
    await vi.waitFor(() => expect(vm.pageState).toBe(PageState.empty));
  });
});

describe('paging', () => {
  it('pages the keyword submitted, not the text edited since; a failed pull-up asks the same page again', async () => {
    const vm = await opened('包邮', 20);
    // The key is the id of the last product received; a failed pull-up must leave it unchanged, so
    // it is saved here for comparison.
    const key = vm.beforeLastId;
    vm.setText('改了没搜');
    pages.push('fail', 20, 0);
    expect(await vm.load()).toBe(false);
    expect(await vm.load()).toBe(true);
    // Index 0 is the opening search, so 1 and 2 are the failed pull-up and its repeat. Both ask
    // page 2 with the same key, and the successful one brings the list to 20 + 20 = 40.
    const q = (i: number) => new URLSearchParams(asks()[i]);
    expect([1, 2].map((i) => [q(i).get('keyword'), q(i).get('pageNo'), q(i).get('beforeLastId')])).toEqual([
      ['包邮', '2', key],
      ['包邮', '2', key],
    ]);
    expect([vm.list.length, vm.hasMore]).toEqual([40, true]);
    // A page without products: the list stays, paging ends, the key stays the last product's.
    await vm.load();
    expect([vm.list.length, vm.hasMore, vm.beforeLastId]).toEqual([40, false, vm.list[39].id]);
    // Pull-down: page 1 of the same keyword, sent without a key.
    pages.push(3);
    await vm.refresh();
    expect(asks().at(-1)).toBe(
      `sourceType=25&keyword=${encodeURIComponent('包邮')}&beforeLastId&pageNo=1&pageSize=20`,
    );
    expect([vm.list.length, vm.hasMore]).toEqual([3, false]);
    // Only "搜索" searches the edited text, and it stores it.
    pages.push(1);
    await vm.search();
    expect(new URLSearchParams(asks().at(-1)).get('keyword')).toBe('改了没搜');
    expect(await texts(PlatformType.vipShop)).toEqual(['改了没搜', '包邮']);
  });

  it('a pull-down without products or with a failure keeps what is shown', async () => {
    const vm = await opened('包邮', 20);
    // The empty answer counts as a completed refresh and resolves to true, the failure to false;
    // both leave the 20 products and `hasMore` as they were.
    pages.push(0, 'fail');
    expect(await vm.refresh()).toBe(true);
    expect(await vm.refresh()).toBe(false);
    expect([vm.list.length, vm.hasMore, vm.pageState]).toEqual([20, true, PageState.success]);
  });
});

describe('the two ways back', () => {
  /** Opens the page as the search page would; `closed` is what it answers when it closes. */
  async function openOverSearch(text: string): Promise<{ closed: Promise<unknown> }> {
    render(<VeNavigator initialRoute="/unknown-start" onGenerateRoute={generateVeRoute} />);
    pages.push(2);
    // The assignment happens inside the `act` callback, where the compiler cannot follow it, hence
    // the `!`.
    let closed!: Promise<unknown>;
    await act(async () => {
      // The promise is kept rather than awaited: it settles when the page closes, so waiting for
      // it here would block the test before it could go back.
      closed = VeNav.push('/search/result', { arguments: { text, sourceType: PlatformType.vipShop } });
    });
    await screen.findByTestId('search-result-page');
    await vi.waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(2));
    // Wrapped in an object because an async function that returned the promise itself would adopt
    // it, and the caller's `await` would then last until the page closed.
    return { closed };
  }

  it('the on-screen back answers whether this page added a history row', async () => {
    const { closed } = await openOverSearch('新词');
    // The button asks for its result through a callback reading `historyInserted`, which is true
    // here because the database was empty and the keyword therefore new.
    await act(async () => fireEvent.click(screen.getByTestId('back-button')));
    expect(await closed).toBe(true);
  });

  it('the system back answers nothing', async () => {
    const { closed } = await openOverSearch('新词');
    // The event stands for the browser's own back. It bypasses the button's result callback, so
    // the opener gets undefined even though a row was added.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(await closed).toBeUndefined();
  });
});
