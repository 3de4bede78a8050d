/*
 * Runs the home model and `updateOffer` on stubbed answers, with no network and no real update
 * facility. Before each case the shared doubles are set to a working default: two banners, three
 * categories, feed pages of two products with more to follow, and no update. A case then overrides
 * single answers, calls a load method and compares the model's lists, page state and paging flag.
 * Making a model also schedules an update check after the next frame, so a check from one case can
 * still run during a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpgradeModel } from '../../model/upgrade_model';
import { PageState } from '../../base/view_model';
import { setUpdateFacility, RecordingUpdateFacility, type UpdateFacility } from '../../platform/update';
import { vr } from '../../utils/size_extension';
import { answer, banners, entries, failed, feedPage, homeApi as api, product } from '../../testing/home_api';

// Vitest lifts this call above the imports, so the factory loads the double itself rather than
// using the `api` binding. Both come from the same module, which is why stubbing `api` changes
// what the model receives.
vi.mock('../../http/api', async () => ({ Api: (await import('../../testing/home_api')).homeApi }));

/**
 * Made through `vi.hoisted` because the lifted mock factory below reads it while the imports are
 * being resolved, before an ordinary const would be initialised.
 */
const appInfo = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: appInfo }));

import { HomeViewModel, updateOffer } from './home_view_model';

/** One feed page of `count` products named after the page, with the given `hasNext`. */
const feed = (page: number, count: number, hasNext?: unknown) =>
  feedPage(
    Array.from({ length: count }, (_, i) => product(`p${page}-${i}`)),
    hasNext,
  );
const ids = (m: HomeViewModel) => m.list.map((p) => p.detailData?.id);

let offers: RecordingUpdateFacility;

beforeEach(() => {
  // The doubles live for the whole run, and some cases compare complete call lists, so earlier
  // calls must be forgotten first.
  vi.clearAllMocks();
  api.banner.mockResolvedValue(banners('a', 'b'));
  api.navigation.mockResolvedValue(entries(3));
  // Answers by the page asked for, so an id such as p2-0 shows which request filled that place in
  // the list.
  api.recommendHome.mockImplementation(async (pageNo: number) => feed(pageNo, 2, 1));
  api.checkUpgrade.mockResolvedValue(answer(UpgradeModel.fromJson({ type: 0 })));
  appInfo.getInfo.mockResolvedValue({ build: '7', version: '1.0.0' });
  offers = new RecordingUpdateFacility();
  setUpdateFacility(offers);
});

// Puts back a spied `console.log` even when an assertion fails before the end of its case.
afterEach(() => vi.restoreAllMocks());

async function loaded(): Promise<HomeViewModel> {
  const m = new HomeViewModel();
  await m.loadData();
  return m;
}

describe('first load', () => {
  it('asks banners, categories and the first feed page one after the other', async () => {
    // The promise executor runs synchronously, so the `!` holds: the variable is set before
    // `loadData` starts.
    let releaseBanner!: (v: unknown) => void;
    api.banner.mockReturnValueOnce(new Promise((r) => (releaseBanner = r)));
    const m = new HomeViewModel();
    const done = m.loadData();
    expect(m.pageState).toBe(PageState.loading);
    // Gives `loadData` a microtask turn in which it would go on to the categories if it did not
    // wait for the banners.
    await Promise.resolve();
    expect(api.navigation).not.toHaveBeenCalled();
    releaseBanner(banners('a'));
    await done;
    expect(api.recommendHome).toHaveBeenCalledWith(1);
    // The call order counter is shared by all mocks, so numbers from two different mocks can be
    // compared.
    expect(api.navigation.mock.invocationCallOrder[0]).toBeLessThan(
      api.recommendHome.mock.invocationCallOrder[0],
    );
    expect([m.pageState, m.banners.length, m.categories.length, ids(m)]).toEqual([
      PageState.success,
      1,
      3,
      ['p1-0', 'p1-1'],
    ]);
  });

  it('is empty when nothing arrives, and a tap on the empty view loads again', async () => {
    // Three ways of bringing nothing: a failed request, an empty list and an answer without a
    // body. Each leaves its section at length 0, and only all three together give the empty state.
    api.banner.mockResolvedValue(failed());
    api.navigation.mockResolvedValue(entries(0));
    api.recommendHome.mockResolvedValue(answer(undefined));
    const m = await loaded();
    expect(m.pageState).toBe(PageState.empty);
    api.banner.mockResolvedValue(banners('a'));
    m.onEmptyClick();
    // The click handler drops the promise of the load it starts, so the result can only be polled
    // for.
    await vi.waitFor(() => expect(m.pageState).toBe(PageState.success));
    expect(m.banners.length).toBe(1);
  });

  it('succeeds with banners alone', async () => {
    api.navigation.mockResolvedValue(failed());
    api.recommendHome.mockResolvedValue(failed());
    const m = await loaded();
    expect([m.pageState, m.categories.length, m.list.length, m.hasMore]).toEqual([
      PageState.success,
      0,
      0,
      false,
    ]);
  });

  // The model compares `hasNext` with the number 1 strictly, so the '1' row also relies on the
  // value being turned into a number while the answer is parsed.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('hasNext %j lets the footer load more: %s', async (hasNext, more) => {
    api.recommendHome.mockResolvedValue(feed(1, 2, hasNext));
    expect((await loaded()).hasMore).toBe(more);
  });
});

describe('pull-down', () => {
  it('replaces only the sections whose answer has items, and always completes', async () => {
    const m = await loaded();
    api.banner.mockResolvedValue(banners('n1', 'n2', 'n3'));
    api.navigation.mockResolvedValue(failed());
    // An empty page keeps the old products, yet its `hasNext` of 0 still reaches the footer: two
    // ids stay and `hasMore` becomes false.
    api.recommendHome.mockResolvedValue(feed(1, 0, 0));
    await expect(m.refresh()).resolves.toBe(true);
    expect(m.banners.map((b) => b.name)).toEqual(['n1', 'n2', 'n3']);
    expect(m.categories.length).toBe(3);
    expect(ids(m)).toEqual(['p1-0', 'p1-1']);
    expect([m.pageState, m.hasMore]).toEqual([PageState.success, false]);
  });

  it('starts paging again from page 1', async () => {
    const m = await loaded();
    await m.loadProductList();
    await m.loadProductList();
    // Forgets the calls for pages 1 to 3, so the final list holds just the pull-down's page 1 and
    // the following page 2.
    api.recommendHome.mockClear();
    await m.refresh();
    expect(ids(m)).toEqual(['p1-0', 'p1-1']);
    await m.loadProductList();
    expect(api.recommendHome.mock.calls).toEqual([[1], [2]]);
  });

  it('shows the empty view when every section ends up empty', async () => {
    api.banner.mockResolvedValue(failed());
    api.navigation.mockResolvedValue(failed());
    api.recommendHome.mockResolvedValue(failed());
    const m = new HomeViewModel();
    // Starts from success without any content. `refresh` never sets the loading state, so the
    // change to empty comes from its own content check.
    m.setSuccess();
    await expect(m.refresh()).resolves.toBe(true);
    expect(m.pageState).toBe(PageState.empty);
  });
});

describe('pull-up', () => {
  it('appends the next page and stops when hasNext is not 1', async () => {
    const m = await loaded();
    api.recommendHome.mockResolvedValueOnce(feed(2, 1, 0));
    await expect(m.loadProductList()).resolves.toBe(true);
    expect(ids(m)).toEqual(['p1-0', 'p1-1', 'p2-0']);
    expect([m.pageNo, m.hasMore]).toEqual([2, false]);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const m = await loaded();
    const before = m.list;
    api.recommendHome.mockResolvedValueOnce(failed());
    await expect(m.loadProductList()).resolves.toBe(false);
    // Compares identity, not contents: a failed page must leave the very same array in place.
    expect(m.list).toBe(before);
    await expect(m.loadProductList()).resolves.toBe(true);
    await m.loadProductList();
    // Page 1 is the first load, the first 2 fails, the second 2 repeats it, and only then does 3
    // follow.
    expect(api.recommendHome.mock.calls).toEqual([[1], [2], [2], [3]]);
    expect(ids(m)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
  });

  it('tells the page only when the feed or its end changed', async () => {
    const m = await loaded();
    const listener = vi.fn();
    m.addListener(listener);
    // No products and still more to come: neither the list nor `hasMore` changes, so nobody is
    // told. The next answer is just as empty but turns `hasMore` from true to false, which
    // accounts for the single call.
    api.recommendHome.mockResolvedValueOnce(feed(2, 0, 1));
    await m.loadProductList();
    expect(listener).not.toHaveBeenCalled();
    api.recommendHome.mockResolvedValueOnce(feed(3, 0, 0));
    await m.loadProductList();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(m.hasMore).toBe(false);
  });

  it('drops a page that a pull-down overtook', async () => {
    const m = await loaded();
    let release!: (v: unknown) => void;
    // The pull-up takes this held answer, so it is still waiting while the pull-down starts and
    // finishes. Released afterwards, its page belongs to an outdated request and neither the list
    // nor the page number may move.
    api.recommendHome.mockReturnValueOnce(new Promise((r) => (release = r)));
    const loading = m.loadProductList();
    await m.refresh();
    release(feed(2, 2, 1));
    await loading;
    expect([ids(m), m.pageNo]).toEqual([['p1-0', 'p1-1'], 1]);
  });
});

describe('scroll flag', () => {
  it('flips at exactly 100 and tells its listeners only on a change', () => {
    const m = new HomeViewModel();
    const flips = vi.fn();
    const page = vi.fn();
    m.scrolled.addListener(flips);
    m.addListener(page);
    // The flag goes false, false, true, true, false over these offsets: one flip at exactly 100
    // and one back at 99, hence two calls.
    for (const offset of [10, vr(100) - 0.5, vr(100), vr(300), vr(99)]) m.onScroll(offset);
    expect(flips).toHaveBeenCalledTimes(2);
    expect(m.scrolled.value).toBe(false);
    m.onScroll(vr(100));
    expect(m.scrolled.value).toBe(true);
    expect(page).not.toHaveBeenCalled();
  });
});

describe('update check', () => {
  const record = (json: Record<string, unknown>) => UpgradeModel.fromJson(json);
  const http = { url: 'https://dl.example/app.apk', version: '1.2.0', contents: ['快', '稳'] };

  // In the address rows `url` stands after the spread, so it replaces the valid one. An undefined
  // last column means that no offer is made at all.
  it.each([
    ['type 1 with a web address: optional', { type: 1, ...http }, false],
    ['type 2: forced, whatever isForce says', { type: 2, isForce: 0, ...http }, true],
    ['type 1 with an empty address', { type: 1, ...http, url: '' }, undefined],
    ['type 1 with a non-web address', { type: 1, ...http, url: 'ftp://dl.example/a.apk' }, undefined],
    ['type 0', { type: 0, ...http }, undefined],
  ])('%s', (_name, json, forced) => {
    const offer = updateOffer(record(json), '7');
    expect(offer?.isForce).toBe(forced);
    if (forced === undefined) return;
    expect(offer).toMatchObject({
      hasUpdate: true,
      versionCode: 7,
      versionName: '1.2.0',
      updateContent: '快\n稳',
      downloadUrl: http.url,
    });
  });

  // Only an optionally signed run of digits counts as a build number, so 'build-7' gives no code
  // rather than 7.
  it.each([
    ['42', 42],
    ['build-7', undefined],
    [undefined, undefined],
  ])('build number %j gives the version code %j', (build, code) => {
    expect(updateOffer(record({ type: 1, ...http }), build)?.versionCode).toBe(code);
  });

  it('hands an offer to the facility when the model is made, also without package information', async () => {
    // A model checks just after the next paint: the checks of the models of earlier cases go first.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    api.checkUpgrade.mockResolvedValue(answer(record({ type: 2, ...http })));
    appInfo.getInfo.mockRejectedValue(new Error('not on the web'));
    new HomeViewModel();
    await vi.waitFor(() => expect(offers.offers).toHaveLength(1));
    expect(offers.offers[0].entity).toMatchObject({ isForce: true, downloadUrl: http.url });
    // Tests for the key itself, because a `versionCode` present with the value undefined would
    // look the same when read.
    expect('versionCode' in offers.offers[0].entity).toBe(false);
    expect(offers.offers[0].options).toEqual({
      supportBackgroundUpdate: true,
      isAutoMode: false,
      enableRetry: false,
      retryContent: '',
      retryUrl: '',
    });
  });

  it('offers nothing for a failed answer, and logs a failure of the facility', async () => {
    // The body holds a record that would otherwise be offered, so only the failed state in the
    // head can hold the offer back.
    api.checkUpgrade.mockResolvedValue(failed('服务繁忙', { body: record({ type: 1, ...http }) }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = new HomeViewModel();
    await m.checkUpdate();
    expect(offers.offers).toHaveLength(0);

    const broken: UpdateFacility = {
      init: async () => {},
      updateByInfo: () => Promise.reject(new Error('no facility')),
    };
    setUpdateFacility(broken);
    api.checkUpgrade.mockResolvedValue(answer(record({ type: 1, ...http })));
    // Resolves although the facility rejects, since `checkUpdate` catches the error and only logs
    // it.
    await m.checkUpdate();
    expect(log).toHaveBeenCalledWith('检查更新失败 Error: no facility');
  });
});
