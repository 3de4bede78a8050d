// The four lists of the earnings screens against a server on loopback: what each asks for and what each
// shows for the same sequences of answers, one column per list.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../testing/loopback_server';
import { loopbackBackend } from '../../testing/loopback_backend';
import { recordOverlay } from '../../testing';
import { PageState } from '../../base/view_model';
import { WalletViewModel } from './wallet/wallet_view_model';
import { OrderViewModel } from './order/order_view_model';
import { BillRebateViewModel } from './bill_rebate/bill_rebate_view_model';
import { IncomeBodyViewModel } from './income/income_body_view_model';
import type { PagedViewModel } from '../../base/paged_view_model';

/** The answers still to give, in order; when none is left, a failed head. */
let queue: Answer[] = [];
/** What the overlay showed, as "kind text". */
let shown: string[];
/**
 * Each request takes the next queued answer, so the order in the queue is the order of the
 * requests. A request beyond the queue gets a failure at once instead of hanging the test. fail is
 * declared further down, which works because this function first runs when a request arrives.
 */
const backend = loopbackBackend(() => queue.shift() ?? fail());

// The queue and the overlay record are module variables shared by the tests, so answers left over
// from one test would otherwise be served to the next.
beforeEach(() => {
  queue = [];
  shown = recordOverlay();
});

/**
 * The same text goes into title, orderId and sourceOrderNo, so one answer serves all four lists.
 * The tag tells answers apart: rows(20, 'n') holds n0 to n19.
 */
const rows = (n: number, tag = 'r'): Answer => ({
  body: {
    head: { code: '200', message: '成功', state: true },
    body: {
      list: Array.from({ length: n }, (_, i) => ({
        title: `${tag}${i}`,
        orderId: `${tag}${i}`,
        sourceOrderNo: `${tag}${i}`,
      })),
    },
  },
});
/**
 * The failure is told by the head (code 500, state false) with a null body; its message is the
 * text that the error view or the toast must show.
 */
const fail = (message = '服务繁忙'): Answer => ({
  body: { head: { code: '500', message, state: false }, body: null },
});

/**
 * The shape shared by the four lists, so that one test body can drive them all. Their item types
 * differ, hence the casts through unknown.
 */
type AnyList = PagedViewModel<{ title?: string; orderId?: string; sourceOrderNo?: string }, never>;
/**
 * Each entry holds a function that makes the model, not a model, so every test starts with its own
 * rows, page number and footer.
 */
const lists: [string, () => AnyList, string][] = [
  ['wallet', () => new WalletViewModel() as unknown as AnyList, '/app/pay/userFlow/findList.json'],
  ['order', () => new OrderViewModel() as unknown as AnyList, '/app/share/shareOrder/findList.json'],
  ['bill', () => new BillRebateViewModel() as unknown as AnyList, '/app/share/submit/findList.json'],
  ['income', () => new IncomeBodyViewModel(undefined) as unknown as AnyList, '/app/pay/profit/findList.json'],
];
/**
 * The name must be one of the table's; another one throws here, as find then gives undefined.
 */
const make = (name: string) => lists.find(([n]) => n === name)![1]();
const names = lists.map(([n]) => n);

const queries = () => backend().arrived.map((r) => r.query);
/**
 * Page numbers are compared as strings, as they stand in the query: '1', not 1.
 */
const pageNos = () => backend().arrived.map((r) => new URLSearchParams(r.query).get('pageNo'));
/**
 * PageState is indexed by its value to get the member's name, so a failed comparison reads "error"
 * or "empty" rather than a number.
 */
const view = (vm: { pageState: PageState; list: readonly unknown[]; paged: { hasMore: boolean } }) => ({
  state: PageState[vm.pageState],
  rows: vm.list.length,
  more: vm.paged.hasMore,
});

// The raw query is compared, which also fixes the order of the parameters and the difference
// between "status" without a value and "status=".
it.each([
  ['wallet', 'pageNo=1&pageSize=20'],
  ['order', 'pageNo=1&pageSize=20'],
  ['bill', 'sourceOrderN0=&status=10&pageNo=1&pageSize=20'],
  ['income', 'status&pageNo=1&pageSize=20'],
])('%s asks its first page with %s', async (name, query) => {
  queue = [rows(3)];
  await make(name).loadData();
  expect(queries()).toEqual([query]);
});

describe.each(names)('%s', (name) => {
  // The expectation of each list for one sequence, by list name.
  const expectFor = <T>(table: Record<string, T>) => table[name];

  it('a first page without rows', async () => {
    queue = [rows(0)];
    const vm = make(name);
    await vm.loadData();
    expect(view(vm)).toEqual(
      expectFor({
        wallet: { state: 'empty', rows: 0, more: false },
        order: { state: 'empty', rows: 0, more: false },
        // Under its form: an empty list, no more to load.
        bill: { state: 'success', rows: 0, more: false },
        // The footer is not set by the first load.
        income: { state: 'empty', rows: 0, more: true },
      }),
    );
  });

  it('20 rows, then 7: 27 rows and no more; 19 at first: no more at once (income: still one pull-up)', async () => {
    queue = [rows(20), rows(7, 's')];
    const vm = make(name);
    await vm.loadData();
    expect(view(vm)).toEqual({ state: 'success', rows: 20, more: true });
    // The second page has 7 rows, fewer than the page size of 20, so the footer ends at 27.
    expect(await vm.load()).toBe(true);
    expect(view(vm)).toEqual({ state: 'success', rows: 27, more: false });
    expect(pageNos()).toEqual(['1', '2']);

    queue = [rows(19)];
    const again = make(name);
    await again.loadData();
    // 19 rows are short of a full page, which ends three of the lists. Income has firstSetsFooter
    // false, so its footer still offers a pull-up.
    expect(again.paged.hasMore).toBe(expectFor({ wallet: false, order: false, bill: false, income: true }));
  });

  it('a failed pull-up never skips a page', async () => {
    queue = [rows(20), fail(), rows(20, 's')];
    const vm = make(name);
    await vm.loadData();
    expect(await vm.load()).toBe(false);
    expect(vm.list.length).toBe(20);
    expect(await vm.load()).toBe(true);
    // The page number moves on only when a pull-up succeeds: after the failure it is still 1, so
    // the next pull-up asks for page 2 again and brings the rows to 40.
    expect(pageNos()).toEqual(['1', '2', '2']);
    expect(vm.list.length).toBe(40);
    expect(vm.pageNo).toBe(2);
  });

  it('a pull-down with 20 rows replaces 5; one without rows', async () => {
    queue = [rows(5), rows(20, 'n')];
    const vm = make(name);
    await vm.loadData();
    expect(await vm.refresh()).toBe(true);
    expect(view(vm)).toEqual({ state: 'success', rows: 20, more: true });
    expect(vm.list[0].title ?? vm.list[0].sourceOrderNo).toBe('n0');

    queue = [rows(0)];
    expect(await vm.refresh()).toBe(true);
    // The lists part here by their rules: emptyRefresh 'emptyView' makes the bill list drop its 20
    // rows, while the other three keep theirs and differ only in the footer.
    expect(view(vm)).toEqual(
      expectFor({
        wallet: { state: 'success', rows: 20, more: false },
        // Nothing changes at all.
        order: { state: 'success', rows: 20, more: true },
        // The empty view, "数据为空，请点击重试"; its tap submits again.
        bill: { state: 'empty', rows: 0, more: true },
        income: { state: 'success', rows: 20, more: false },
      }),
    );
    // The first load and both pull-downs ask for page 1.
    expect(pageNos()).toEqual(['1', '1', '1']);
  });

  it('a pull-up while the first load runs asks nothing', async () => {
    queue = [rows(20)];
    const vm = make(name);
    // Not awaited, so the first load is still under way when the pull-up comes. The pull-up
    // answers true without a request; a request for page 2 would show up in pageNos.
    const first = vm.loadData();
    expect(await vm.load()).toBe(true);
    await first;
    expect(pageNos()).toEqual(['1']);
    expect(vm.list.length).toBe(20);
  });

  it('a failed pull-down keeps the rows', async () => {
    queue = [rows(5), fail()];
    const vm = make(name);
    await vm.loadData();
    expect(await vm.refresh()).toBe(false);
    // Only state and rows are matched; the footer after a failed pull-down is left open.
    expect(view(vm)).toMatchObject({ state: 'success', rows: 5 });
  });

  it('a failed first load, then the retry', async () => {
    queue = [fail('服务繁忙'), rows(3)];
    const vm = make(name);
    await vm.loadData();
    if (name === 'bill') {
      // The client's toast tells, after the blocking loading text; the list stays empty, no more to load.
      expect(view(vm)).toEqual({ state: 'success', rows: 0, more: false });
      expect(shown).toEqual(['loading 数据加载中...', 'dismiss', 'toast 服务繁忙']);
    } else {
      expect(view(vm)).toMatchObject({ state: 'error', rows: 0 });
      expect(vm.errorMsg).toBe('服务繁忙');
      // Outside the bill list the failure stays in the list's own error view: no loading text and
      // no toast.
      expect(shown).toEqual([]);
    }
    vm.onReTry();
    // onReTry starts the load without handing back a promise, so the test polls until the 3 rows
    // are in.
    await vi.waitFor(() => expect(vm.list.length).toBe(3));
    expect(PageState[vm.pageState]).toBe('success');
  });
});

describe('bill rebate', () => {
  it('sends the typed number and the chosen platform; the rows go when a submit fails', async () => {
    queue = [rows(3), rows(2), fail()];
    const vm = new BillRebateViewModel();
    await vm.loadData();
    // The space, "&" and "=" must reach the server encoded; unencoded, the text would end at "&"
    // and x would become a parameter of its own.
    vm.orderNoController.text = '3 10&x=1';
    vm.status = 20;
    await vm.loadData();
    expect(vm.list.length).toBe(2);
    await vm.loadData();
    // The failed third submit clears the 2 rows of the second, so no rows of an earlier search
    // stay under the form.
    expect(vm.list.length).toBe(0);
    expect(backend().arrived.map((r) => new URLSearchParams(r.query).get('sourceOrderN0'))).toEqual([
      '',
      '3 10&x=1',
      '3 10&x=1',
    ]);
    expect(backend().arrived.map((r) => new URLSearchParams(r.query).get('status'))).toEqual([
      '10',
      '20',
      '20',
    ]);
  });

  it('after an empty pull-down, a successful submit shows the list again', async () => {
    queue = [rows(3), rows(0), rows(4)];
    const vm = new BillRebateViewModel();
    await vm.loadData();
    await vm.refresh();
    expect(PageState[vm.pageState]).toBe('empty');
    vm.onEmptyClick();
    // The tap on the empty view submits again: the state leaves "empty", and 4 rows, being fewer
    // than 20, leave nothing more to load.
    await vi.waitFor(() => expect(view(vm)).toEqual({ state: 'success', rows: 4, more: false }));
  });
});

// State 0 must go out as "status=0": the model compares with undefined, as a plain truth test
// would send 0 like the tab without a state.
it.each([
  [undefined, 'status&pageNo=1&pageSize=20'],
  [0, 'status=0&pageNo=1&pageSize=20'],
  [1, 'status=1&pageNo=1&pageSize=20'],
  [2, 'status=2&pageNo=1&pageSize=20'],
])('the income tab of state %j asks %s', async (status, query) => {
  queue = [rows(1)];
  await new IncomeBodyViewModel(status).loadData();
  expect(queries()).toEqual([query]);
});
