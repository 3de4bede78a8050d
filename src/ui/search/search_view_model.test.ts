// The search page's model over the real history database (SQLite in this thread) and a server on
// loopback: the order of the search flow, the history chips and delete mode.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { DBManager } from '../../db/db_manager';
import { sqlJsEngine } from '../../db/sqljs_engine';
import type { DbFileStore } from '../../platform/db_file';
import { HistoryModel } from '../../db/history_model';
import { Http } from '../../http/http';
import { ok, startLoopbackServer, type LoopbackServer } from '../../testing/loopback_server';
import { UserViewModel } from '../../app/user_view_model';
import { resetAppUserViewModel } from '../../app/user_provider';
import { navigatorKey, PlatformType, type NavigatorState } from '../../route/ve_nav';
import { setUrlLauncher, type UrlLauncher } from '../../platform/app_launcher';
import { Overlay } from '../../utils/overlay';
import { SearchViewModel, searchHint } from './search_view_model';

const wasmBinary = new Uint8Array(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm'));
const db = DBManager.instance;
/**
 * Nothing is loaded and nothing is kept, so the `initDB` before each test yields an empty history.
 */
const memory: DbFileStore = { read: async () => undefined, write: async () => undefined };

let server: LoopbackServer;
let user: UserViewModel;
/** What the navigator was asked to open, with the history rows of the route's platform at that moment. */
let pushes: { name: string; args: unknown; rowsThen: string[] }[];
/** What the results page answers when it closes. */
let resultsAnswer: (args: { text: string; sourceType: PlatformType }) => Promise<unknown>;
/**
 * What the filing dialog resolves to; `beforeEach` sets it to false, which declines.
 */
let dialogAnswer: unknown;
let dialogs: number;
let opened: string[];
let detach: () => void;
/**
 * `setUrlLauncher` hands back the launcher it replaces, kept here so that `afterEach` can put it
 * back.
 */
let restoreLauncher: UrlLauncher;

const texts = async (platform: PlatformType) =>
  ((await db.queryHistorySearch(platform)) ?? []).map((r) => r.text);
const chips = (vm: SearchViewModel) => vm.historyList.map((r) => r.text);

beforeAll(async () => {
  // The same body answers whatever path is asked, so tests that care which endpoint was called
  // check `server.arrived`.
  server = await startLoopbackServer(() =>
    ok({ mobileUrl: 'pinduoduo://auth', url: 'https://pdd.example/auth' }),
  );
  Http.instance.dio.defaults.baseURL = server.url;
});
afterAll(() => server.close());

beforeEach(async () => {
  await db.initDB({ engine: sqlJsEngine({ store: memory, wasmBinary }) });
  server.arrived.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  user = new UserViewModel();
  // A new user model replaces the app's before each test, so the `loveProm = 1` set by the filing
  // test cannot let a later Pinduoduo search through.
  resetAppUserViewModel(user);
  pushes = [];
  dialogs = 0;
  dialogAnswer = false;
  opened = [];
  resultsAnswer = async () => false;
  restoreLauncher = setUrlLauncher({
    // Only the app scheme counts as openable, so filing opens `mobileUrl` and not the web address
    // in `url`.
    canOpen: async (url: string) => url.startsWith('pinduoduo:'),
    open: async (url: string) => {
      opened.push(url);
      return true;
    },
  } as UrlLauncher);
  detach = navigatorKey.attach({
    pushNamed: async (name: string, args: unknown) => {
      const a = args as { text: string; sourceType: PlatformType };
      // The rows are read during the push, before the results page answers, so `rowsThen` shows
      // whether the keyword was stored before the page opened.
      pushes.push({ name, args, rowsThen: await texts(a.sourceType) });
      return resultsAnswer(a);
    },
    pushDialog: async () => {
      dialogs++;
      return dialogAnswer;
    },
  } as Partial<NavigatorState> as NavigatorState);
});

afterEach(() => {
  detach();
  setUrlLauncher(restoreLauncher);
  resetAppUserViewModel();
  vi.restoreAllMocks();
});

/**
 * The constructor does not read the history; without the explicit `loadData` the chips would start
 * empty whatever the database holds.
 */
async function ready(): Promise<SearchViewModel> {
  const vm = new SearchViewModel();
  await vm.loadData();
  return vm;
}

async function searchFor(vm: SearchViewModel, text: string): Promise<void> {
  vm.setText(text);
  await vm.toSearchResultPage();
}

describe('search', () => {
  it('stores the keyword as typed before the results open, and shows it first', async () => {
    await db.insertHistorySearch(new HistoryModel(0, '旧的', PlatformType.treasure));
    const vm = await ready();
    // Only the empty string is refused. Three spaces are a valid keyword, stored and passed on
    // untrimmed.
    const blanks = '   ';
    await searchFor(vm, blanks);
    expect(pushes).toEqual([
      {
        name: '/search/result',
        args: { text: blanks, sourceType: PlatformType.treasure },
        rowsThen: [blanks, '旧的'],
      },
    ]);
    expect(chips(vm)).toEqual([blanks, '旧的']);
  });

  // The keywords must survive as plain data: SQL text, mixed quotes with multi-unit emoji, and a
  // text as long as `keywordLimit`.
  it.each([
    ['statement text', "x'); DROP TABLE history; --"],
    ['quotes and emoji', '"引号" \'单\' 😀👍🏽'],
    ['500 characters', '长'.repeat(500)],
  ])('stores and hands on a keyword of %s exactly as typed', async (_, keyword) => {
    const vm = await ready();
    await searchFor(vm, keyword);
    expect((pushes[0].args as { text: string }).text).toBe(keyword);
    // A second model reads its chips from the database, so this checks the stored row and not the
    // copy the first model put at the front of its own list.
    const again = await ready();
    expect(chips(again)).toEqual([keyword]);
  });

  it('says "请输入搜索关键字" for an empty input and opens nothing', async () => {
    const vm = await ready();
    await vm.toSearchResultPage();
    await Overlay.settled();
    expect(Overlay.current()).toEqual({ kind: 'info', text: '请输入搜索关键字' });
    expect([pushes.length, await texts(PlatformType.treasure)]).toEqual([0, []]);
  });

  it('searches a chip given as history instead of the input', async () => {
    const vm = await ready();
    vm.setText('输入框的字');
    // The `history` argument wins over the input's text, which stays unsearched.
    await vm.toSearchResultPage({ history: '历史' });
    expect((pushes[0].args as { text: string }).text).toBe('历史');
  });

  it('keeps one row per keyword and platform', async () => {
    const vm = await ready();
    await searchFor(vm, '手机');
    await searchFor(vm, '手机');
    vm.platform = PlatformType.dog;
    await vi.waitFor(() => expect(vm.platform).toBe(PlatformType.dog));
    await searchFor(vm, '手机');
    // Three searches leave one row on each of the two platforms. The repeated one adds no row but
    // still opens the results, so three pushes follow.
    expect([await texts(PlatformType.treasure), await texts(PlatformType.dog), chips(vm)]).toEqual([
      ['手机'],
      ['手机'],
      ['手机'],
    ]);
    expect(pushes.map((p) => (p.args as { sourceType: PlatformType }).sourceType)).toEqual([
      PlatformType.treasure,
      PlatformType.treasure,
      PlatformType.dog,
    ]);
  });

  it.each([
    ['true: the history is read again', true, ['结果页加的', '词']],
    ['false: it is not', false, ['词']],
    ['nothing (the system back): it is not', undefined, ['词']],
  ])('the results page answering %s', async (_, answer, shown) => {
    const vm = await ready();
    // The results page adds its row in all three cases; what differs is the answer. Just `true`
    // triggers another read, so otherwise the new row is in the database but not among the chips.
    resultsAnswer = async ({ sourceType }) => {
      await db.insertHistorySearch(new HistoryModel(0, '结果页加的', sourceType));
      return answer;
    };
    await searchFor(vm, '词');
    expect(chips(vm)).toEqual(shown);
  });

  it('asks an unfiled user to file with Pinduoduo first, and searches nothing either way', async () => {
    const vm = await ready();
    vm.platform = PlatformType.love;
    await searchFor(vm, '苹果');
    // The default answer declines the dialog: one dialog, no results page and no request for the
    // filing link.
    expect([dialogs, pushes.length, server.arrived.length]).toEqual([1, 0, 0]);

    dialogAnswer = true;
    await searchFor(vm, '苹果');
    // Accepting fetches the link and launches it, yet the search still ends there: no page opens
    // and the keyword is not stored.
    expect(server.arrived.map((r) => r.path)).toEqual(['/app/share/love/promUrl.json']);
    expect(opened).toEqual(['pinduoduo://auth']);
    expect([pushes.length, await texts(PlatformType.love)]).toEqual([0, []]);

    // The cached flag is what counts: once it says filed, the search goes ahead without asking.
    user.loveProm = 1;
    // The dialog count stays at 2 from the earlier attempts and the single request is the accepted
    // filing's, so this search adds just the one push.
    await searchFor(vm, '苹果');
    expect([dialogs, pushes.length, server.arrived.length]).toEqual([2, 1, 1]);
  });
});

describe('history chips', () => {
  // Rows go in one after another, so the last word given is the newest and becomes the first chip.
  async function withRows(...words: string[]): Promise<SearchViewModel> {
    for (const w of words) await db.insertHistorySearch(new HistoryModel(0, w, PlatformType.treasure));
    return ready();
  }

  it('a chip fills the input outside delete mode and does nothing in it', async () => {
    const vm = await withRows('耳机');
    vm.pick(vm.historyList[0]);
    // The length is counted in UTF-16 units: these two characters give 2, while an emoji outside
    // the basic plane would count as 2 by itself.
    expect([vm.text, vm.keywordLength]).toEqual(['耳机', 2]);
    // The input is emptied first, so a pick that wrongly took effect in delete mode would show up
    // as text.
    vm.clearInput();
    vm.showDelete = true;
    vm.pick(vm.historyList[0]);
    expect([vm.text, vm.keywordLength, pushes.length]).toEqual(['', 0, 0]);
  });

  it('deleting the last chip empties the list and ends delete mode', async () => {
    const vm = await withRows('一', '二');
    vm.showDelete = true;
    // Newest first, so `second` is '二' and `first` is '一'. `delete` replaces the list but keeps
    // the remaining row objects, so `first` still matches by identity in the second call.
    const [second, first] = vm.historyList;
    await vm.delete(second);
    expect([chips(vm), vm.showDelete]).toEqual([['一'], true]);
    await vm.delete(first);
    expect([chips(vm), vm.showDelete, await texts(PlatformType.treasure)]).toEqual([[], false, []]);
  });

  it('a row the database did not delete says "删除失败" and keeps its chip', async () => {
    const vm = await withRows('一');
    // Removing the row behind the model's back makes its own delete report something other than 1
    // row, which takes the failure path before the chip is filtered out.
    await db.deleteHistorySearch(vm.historyList[0].id);
    await vm.delete(vm.historyList[0]);
    await Overlay.settled();
    expect(Overlay.current()).toEqual({ kind: 'toast', text: '删除失败' });
    expect(chips(vm)).toEqual(['一']);
  });

  it('each tab shows its own history; choosing the tab already chosen reads nothing', async () => {
    await db.insertHistorySearch(new HistoryModel(0, '考拉的', PlatformType.koala));
    const vm = await withRows('淘宝的');
    // The spy is set after the initial load, so it sees just the reads caused by the tab changes
    // below.
    const read = vi.spyOn(db, 'queryHistorySearch');
    vm.platform = PlatformType.treasure;
    expect(read).not.toHaveBeenCalled();
    vm.platform = PlatformType.koala;
    // The setter starts the read without returning a promise, so the test polls until the other
    // platform's chips arrive.
    await vi.waitFor(() => expect(chips(vm)).toEqual(['考拉的']));
    expect(searchHint(vm.platform)).toBe('搜索商品名称、标题');
  });

  it('delete mode survives a tab switch', async () => {
    const vm = await withRows('词');
    vm.showDelete = true;
    vm.platform = PlatformType.vipShop;
    // Arriving at a platform with no history does not end delete mode; that happens when `delete`
    // removes the last chip.
    await vi.waitFor(() => expect(vm.historyList).toEqual([]));
    expect(vm.showDelete).toBe(true);
  });
});
