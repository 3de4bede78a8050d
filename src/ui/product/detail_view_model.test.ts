import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Entity } from '../../http/entity_utils';
import { BaseHeadModel } from '../../model/base_head_model';
import { LinkModel } from '../../model/link_model';
import { ProductListModel } from '../../model/product_list_model';
import {
  followState,
  platformLook,
  platformSource,
  type DetailRecord,
  type DetailSource,
} from './detail_source';

const api = vi.hoisted(() => ({ addFollow: vi.fn(), removeFollow: vi.fn() }));
vi.mock('../../http/api', async (original) => ({
  ...(await original<typeof import('../../http/api')>()),
  Api: api,
}));

const utils = vi.hoisted(() => ({ toThirdApp: vi.fn(), productShare: vi.fn(), showFilingPrompt: vi.fn() }));
vi.mock('../../utils/ve_utils', () => utils);

const user = vi.hoisted(() => ({
  treasureProm: 0,
  loveProm: 0,
  updateTreasureProm: vi.fn(async () => {}),
  updateLoveProm: vi.fn(async () => {}),
}));
vi.mock('../../app/user_provider', () => ({ appUserViewModel: () => user }));

import { DetailViewModel } from './detail_view_model';

function answer<T>(body?: T, state = true): Entity<T> {
  const head = new BaseHeadModel();
  head.state = state;
  head.message = state ? '成功' : '服务繁忙';
  return new Entity(head, body);
}

interface Record extends DetailRecord {
  name?: string;
}

/** A platform row as the five platform pages have them: the record's own code, a filing step, a page of 20. */
function source(overrides: Partial<DetailSource<Record>> = {}) {
  const s: DetailSource<Record> = {
    pageSize: 20,
    detail: vi.fn(async () => answer<Record>({ id: 'k1', sourceType: 30, isFollow: 1, name: '一' })),
    recommend: vi.fn(async () =>
      answer(ProductListModel.fromJson({ list: Array.from({ length: 20 }, (_, i) => ({ id: `r${i}` })) })),
    ),
    link: vi.fn(async () => answer(LinkModel.fromJson({ url: 'https://x' }))),
    shareCode: '30',
    followCode: (r) => r?.sourceType,
    refreshUpdatesFollow: false,
    priceLabel: '考拉价',
    look: platformLook,
    view: (r) => ({
      name: r?.name ?? '未知',
      afterCouponPrice: '0.0',
      originalPrice: '0.0',
      couponPrice: '0.0',
      hasCoupon: true,
      ticket: false,
      profit: '0.0',
      shareProfit: '0.0',
      shopName: '未知商家',
      images: [],
      bigImages: { name: r?.name },
    }),
    ...overrides,
  };
  return s;
}

beforeEach(() => {
  vi.clearAllMocks();
  user.treasureProm = 0;
  user.loveProm = 0;
});

describe('DetailViewModel with a platform row', () => {
  it('pages by its own page size and follows with the record code', async () => {
    const s = source();
    const m = new DetailViewModel(s, 'k1');
    await m.loadPageData();
    expect([m.list.length, m.hasMore, m.beforeLastId, m.collect, m.isFollowAtEntry]).toEqual([
      20,
      true,
      'r19',
      1,
      1,
    ]);
    api.removeFollow.mockResolvedValue(answer('ok'));
    await m.follow();
    expect(api.removeFollow).toHaveBeenCalledWith('k1', 30);
    expect(m.collect).toBe(0);
    void m.share();
    expect(utils.productShare).toHaveBeenCalledWith('k1', '30');
  });

  it('a pull-down that keeps the follow state leaves the icon; one that takes it follows the record', async () => {
    for (const [takes, after] of [
      [false, 1],
      [true, 0],
    ] as const) {
      const s = source({ refreshUpdatesFollow: takes });
      const m = new DetailViewModel(s, 'k1');
      await m.loadPageData();
      vi.mocked(s.detail).mockResolvedValue(
        answer<Record>({ id: 'k1', sourceType: 30, isFollow: 0, name: '二' }),
      );
      await m.refreshData();
      expect([m.view.name, m.collect]).toEqual(['二', after]);
    }
  });

  it.each([
    ['treasure', 'treasureProm', 'updateTreasureProm'],
    ['love', 'loveProm', 'updateLoveProm'],
  ] as const)(
    '%s: buying reads the filing afresh; unfiled offers the filing page, filed opens the link',
    async (area, flag, update) => {
      const s = source({ filing: area });
      const m = new DetailViewModel(s, 'k1');
      await m.loadPageData();
      await m.openWeb();
      expect(user[update]).toHaveBeenCalledTimes(1);
      expect(utils.showFilingPrompt).toHaveBeenCalledWith(area);
      expect(s.link).not.toHaveBeenCalled();
      user[flag] = 1;
      await m.openWeb();
      expect(s.link).toHaveBeenCalledWith(expect.objectContaining({ id: 'k1' }));
      expect(utils.toThirdApp).toHaveBeenCalledTimes(1);
    },
  );

  it('a row without filing asks the link at once', async () => {
    const s = source();
    const m = new DetailViewModel(s, 'k1');
    await m.loadPageData();
    await m.openWeb();
    expect([user.updateTreasureProm.mock.calls.length, utils.showFilingPrompt.mock.calls.length]).toEqual([
      0, 0,
    ]);
    expect(utils.toThirdApp).toHaveBeenCalledTimes(1);
  });

  it('keeps the same view until another record arrives', async () => {
    const m = new DetailViewModel(source(), 'k1');
    const before = m.view;
    expect(before.name).toBe('未知');
    expect(m.view).toBe(before);
    await m.loadPageData();
    expect(m.view).not.toBe(before);
    expect(m.view.name).toBe('一');
  });
});

describe('platformSource', () => {
  it.each([
    ['treasure', 10],
    ['love', 20],
    ['dog', 10],
    ['koala', 20],
    ['vipShop', 10],
  ] as const)(
    '%s pages by %s, follows with the record code and takes the follow state on a pull-down',
    (area, size) => {
      const s = platformSource(area, { view: source().view });
      expect([s.pageSize, s.followCode({ sourceType: 7 } as never), s.refreshUpdatesFollow, s.look]).toEqual([
        size,
        7,
        true,
        platformLook,
      ]);
      expect(
        platformSource(area, {
          view: source().view,
          refreshUpdatesFollow: false,
        }).refreshUpdatesFollow,
      ).toBe(false);
    },
  );
});

describe('followState', () => {
  it.each([
    [1, 1],
    [0, 0],
    ['1', 1],
    [1.5, 0],
    [true, 0],
    ['yes', 0],
    [undefined, 0],
  ])('%j reads as %s', (value, state) => {
    expect(followState(value)).toBe(state);
  });
});
