// The five platform rows of the detail family against a server on loopback, through the app's HTTP client: what each
// sends where, and what it does with the answers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Http } from '../../http/http';
import { ok, startLoopbackServer, type Answer, type Arrived, type LoopbackServer } from '../../testing/loopback_server';
import { CacheDataManager } from '../../utils/cache_data_manager';
import { appUserViewModel } from '../../app/user_provider';
import { eventBus, navigatorKey, type NavigatorState } from '../../route/ve_nav';
import type { RemoveFollow } from '../../app/event';
import { PageState } from '../../base/view_model';
import { setUrlLauncher, WebUrlLauncher, type UrlLauncher } from '../../platform/app_launcher';
import type { DetailViewModel } from './detail_view_model';
import type { DetailRecord } from './detail_source';
import { TreasureViewModel } from './treasure_view_model';
import { LoveViewModel } from './love_view_model';
import { DogViewModel } from './dog_view_model';
import { KoalaViewModel } from './koala_view_model';
import { VipShopViewModel } from './vip_shop_view_model';

/**
 * One platform's view model next to the values its requests are expected to carry. `code` is the
 * number put in the product record and sent when following, while `shareCode` is fixed text sent
 * when sharing.
 */
interface Row {
  name: string;
  /**
   * `source` and `model` are left out because their types depend on each platform's own record,
   * and `source` takes that record as a parameter. With them in, the five view models would not
   * fit one common type.
   */
  make: (id: string | undefined) => Omit<DetailViewModel<DetailRecord>, 'source' | 'model'>;
  area: string;
  code: number;
  shareCode: string;
  pageSize: number;
  filing?: 'treasure' | 'love';
}

/**
 * The pull-down tests at the end pick rows by index, so a reordering here has to be carried over
 * there.
 */
const rows: Row[] = [
  { name: 'Taobao', make: (id) => new TreasureViewModel(id), area: 'treasure', code: 10, shareCode: '10', pageSize: 10, filing: 'treasure' },
  { name: 'Pinduoduo', make: (id) => new LoveViewModel(id), area: 'love', code: 5, shareCode: '5', pageSize: 20, filing: 'love' },
  { name: 'JD', make: (id) => new DogViewModel(id), area: 'dog', code: 20, shareCode: '20', pageSize: 10 },
  { name: 'Kaola', make: (id) => new KoalaViewModel(id), area: 'koala', code: 30, shareCode: '30', pageSize: 20 },
  { name: 'Vipshop', make: (id) => new VipShopViewModel(id), area: 'vipShop', code: 25, shareCode: '25', pageSize: 10 },
];

let server: LoopbackServer;
/**
 * Keyed by request path. A function builds its answer from the request, and a path without an
 * entry gets code '500', which the view models treat as a failure.
 */
let answers: Record<string, Answer | ((r: Arrived) => Answer)>;
let dialogs: ReactNode[];
let dialogResult: boolean | undefined;
let pushes: { name: string; args: unknown }[];
let opened: string[];
let detach: () => void;
let previousLauncher: UrlLauncher;

beforeAll(async () => {
  // The handler looks `answers` up on every request, so a test can swap the object or one entry
  // while the server keeps running.
  server = await startLoopbackServer((r) => {
    const a = answers[r.path];
    return typeof a === 'function' ? a(r) : (a ?? ok(undefined, '500'));
  });
  await CacheDataManager.instance.init();
  Http.instance.dio.defaults.baseURL = server.url;
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place because the one server, and the array it records into, serve every test.
  server.arrived.length = 0;
  answers = {};
  dialogs = [];
  dialogResult = undefined;
  pushes = [];
  opened = [];
  await CacheDataManager.instance.remove('token');
  // The user model is shared with the view models under test, so filing and login state left by
  // one test would change what the next one's `openWeb` does.
  const user = appUserViewModel();
  user.treasureProm = 0;
  user.loveProm = 0;
  user.isLogin = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  previousLauncher = setUrlLauncher(new WebUrlLauncher());
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  detach = navigatorKey.attach({
    pushNamed: (name: string, args: unknown) => {
      pushes.push({ name, args });
      return Promise.resolve(undefined);
    },
    pushDialog: (build: () => ReactNode) => {
      dialogs.push(build());
      return Promise.resolve(dialogResult);
    },
    pop: () => undefined,
  } as Partial<NavigatorState> as NavigatorState);
});
afterEach(() => {
  detach();
  setUrlLauncher(previousLauncher);
  vi.restoreAllMocks();
});

/**
 * Sets both the stored token and the login flag. Without this call the filing check sends no
 * request, as the logged-out test expects.
 */
async function logIn() {
  await CacheDataManager.instance.setString('token', 'tk');
  appUserViewModel().isLogin = true;
}

const arrived = (path: string) => server.arrived.filter((r) => r.path === path);
const query = (r: Arrived) => new URLSearchParams(r.query);
/**
 * The ids carry the tag and position, so the paging key can be foretold: `cards('p1-', 20)` ends
 * with `p1-19`.
 */
const cards = (tag: string, count: number) => ({ list: Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}` })) });
/**
 * The record's id (`dog-1`, say) differs on purpose from the page's `id-1`, which lets the tests
 * tell which of the two a request was built from.
 */
const detailOf = (row: Row, fields: Record<string, unknown> = {}) =>
  ok({ id: `${row.area}-1`, sourceType: row.code, name: '好物', ...fields });

/**
 * `firstPage` sizes page 1 only; later pages come back full.
 */
function serve(row: Row, detail: Answer, firstPage: number) {
  answers[`/app/share/${row.area}/detail.json`] = detail;
  answers[`/app/share/${row.area}/recommend.json`] = (r) => {
    const pageNo = Number(query(r).get('pageNo'));
    return ok(cards(`p${pageNo}-`, pageNo === 1 ? firstPage : row.pageSize));
  };
}

async function loaded(row: Row, fields: Record<string, unknown> = {}, firstPage = row.pageSize) {
  serve(row, detailOf(row, fields), firstPage);
  const m = row.make('id-1');
  await m.loadPageData();
  return m;
}

describe.each(rows)('$name', (row) => {
  it('asks its own detail, then its own recommendations without a platform code', async () => {
    const m = await loaded(row);
    expect(server.arrived.map((r) => r.path)).toEqual([
      `/app/share/${row.area}/detail.json`,
      `/app/share/${row.area}/recommend.json`,
    ]);
    expect(query(server.arrived[0]).get('sourceId')).toBe('id-1');
    const recommend = query(server.arrived[1]);
    // The full key list is compared, so an added platform code parameter would fail here.
    expect([...recommend.keys()].sort()).toEqual(['beforeLastId', 'pageNo', 'pageSize']);
    expect([recommend.get('pageNo'), recommend.get('pageSize'), recommend.get('beforeLastId')]).toEqual([
      '1',
      String(row.pageSize),
      '',
    ]);
    expect([m.pageState, m.hasMore, m.beforeLastId]).toEqual([PageState.success, true, `p1-${row.pageSize - 1}`]);
  });

  it(`a first page one short of ${row.pageSize} ends paging; a failed pull-up asks the same page again`, async () => {
    // With a page size of 10 this serves 9 products, and a page that is not full means there is no
    // more to ask for.
    const short = await loaded(row, {}, row.pageSize - 1);
    expect(short.hasMore).toBe(false);

    const m = await loaded(row);
    answers[`/app/share/${row.area}/recommend.json`] = ok(undefined, '500');
    expect(await m.loadProductData()).toBe(false);
    serve(row, detailOf(row), row.pageSize);
    expect(await m.loadProductData()).toBe(true);
    // Both models' first loads are in the record too, so the pages read 1, 1, 2, 2; the last two
    // are the failed pull-up and its repeat.
    const pages = arrived(`/app/share/${row.area}/recommend.json`).map((r) => query(r).get('pageNo'));
    expect(pages.slice(-2)).toEqual(['2', '2']);
    expect(m.list).toHaveLength(2 * row.pageSize);
  });

  it('follows and unfollows with the numeric platform code of the record, and tells the favourites on closing', async () => {
    // `dispose` fires the event only for a product followed at entry and no longer followed at the
    // end, so the record has to start with `isFollow: 1`.
    const m = await loaded(row, { isFollow: 1 });
    expect(m.collect).toBe(1);
    answers['/app/share/follow/removeFollow.json'] = ok('操作成功');
    await m.follow();
    expect(m.collect).toBe(0);
    expect(arrived('/app/share/follow/removeFollow.json')[0].fields).toEqual([
      ['sourceId', `${row.area}-1`],
      ['sourceType', String(row.code)],
    ]);
    const heard: RemoveFollow[] = [];
    const off = eventBus.on('RemoveFollow', (e) => heard.push(e));
    m.dispose();
    // Leaves a microtask turn for delivery before the listener is taken off.
    await Promise.resolve();
    off();
    expect(heard.map((e) => [e.goodsId, e.sourceType])).toEqual([[`${row.area}-1`, row.code]]);
  });

  it('shares with its fixed code and the page id', async () => {
    const m = await loaded(row);
    // The share may fail here, since only the request it sent is examined.
    answers['/app/share/qrCode/generateGoodsShare.json'] = ok(undefined, '500');
    await m.share();
    const r = query(arrived('/app/share/qrCode/generateGoodsShare.json')[0]);
    expect([r.get('sourceId'), r.get('sourceType')]).toEqual(['id-1', row.shareCode]);
  });

  if (!row.filing) {
    it('buys at once: asks its own link and opens it', async () => {
      const m = await loaded(row);
      answers[`/app/share/${row.area}/getUrl.json`] = ok({ mobileUrl: 'app://x', url: 'https://shop.example/1' });
      await m.openWeb();
      // Buying sends the id of the loaded record, whereas sharing sends the id the page was opened
      // with.
      expect(query(arrived(`/app/share/${row.area}/getUrl.json`)[0]).get('sourceId')).toBe(`${row.area}-1`);
      expect(opened).toEqual(['https://shop.example/1']);
    });
  }
});

describe.each(rows.filter((r) => r.filing))('$name buying', (row) => {
  const checkProm = `/app/share/${row.area}/checkProm.json`;
  const promUrl = `/app/share/${row.area}/promUrl.json`;
  const link = `/app/share/${row.area}/getUrl.json`;
  const prompt = row.filing === 'treasure' ? '您还未淘宝备案，是否去备案' : '您还未拼多多备案，是否去备案';

  it('logged in and filed: the filing is asked afresh, then the link opens', async () => {
    await logIn();
    const m = await loaded(row);
    answers[checkProm] = ok({ isSuccess: 1 });
    answers[link] = ok({ url: 'https://shop.example/1' });
    await m.openWeb();
    // The first two requests belong to the page load, so only the last two come from buying.
    expect(server.arrived.slice(-2).map((r) => r.path)).toEqual([checkProm, link]);
    expect([dialogs.length, opened]).toEqual([0, ['https://shop.example/1']]);
  });

  it('not filed: the prompt; "备案" opens the filing page and not the product link', async () => {
    await logIn();
    const m = await loaded(row);
    answers[checkProm] = ok({ isSuccess: 0 });
    answers[promUrl] = ok({ url: 'https://prom.example/' });
    // Stands for the confirming button; the filing address is requested only after it.
    dialogResult = true;
    await m.openWeb();
    // The navigator kept the dialog as an unrendered node, so it is rendered here to read its
    // text.
    expect(render(<>{dialogs[0]}</>).getByText(prompt)).toBeTruthy();
    expect(server.arrived.slice(-2).map((r) => r.path)).toEqual([checkProm, promUrl]);
    expect(arrived(link)).toEqual([]);
    expect(opened).toEqual(['https://prom.example/']);
  });

  it('logged out: no filing request, the prompt; "取消" does nothing', async () => {
    const m = await loaded(row);
    dialogResult = false;
    await m.openWeb();
    expect(dialogs).toHaveLength(1);
    expect([arrived(checkProm), arrived(promUrl), arrived(link), opened]).toEqual([[], [], [], []]);
  });
});

describe('pull-down', () => {
  // Kaola's source sets `refreshUpdatesFollow` to false, so its follow state stays 0 although the
  // new record says 1. The name changes in every case, which shows that the record itself was
  // replaced.
  it.each([
    ['JD', rows[2], 1],
    ['Vipshop', rows[4], 1],
    ['Taobao', rows[0], 1],
    ['Kaola', rows[3], 0],
  ])('%s: a product followed elsewhere meanwhile shows as followed: %i', async (_, row, shown) => {
    const m = await loaded(row, { isFollow: 0 });
    answers[`/app/share/${row.area}/detail.json`] = detailOf(row, { isFollow: 1, name: '新名字' });
    expect(await m.refreshData()).toBe(true);
    expect([m.collect, m.view.name]).toEqual([shown, '新名字']);
  });
});
