/*
 * Runs raw JSON records through each platform's model and then its view, so a slip in either half
 * shows up here. One reader shape, JSON or undefined in and a DetailView out, lets the tables mix
 * platforms under a single test body. Complete records come first, then the fallbacks for missing
 * and absurd values, then the picture list that Pinduoduo sends as one text. Checks on whole views
 * are partial, so a field left out of a row is not tested by that row.
 */
import { describe, expect, it } from 'vitest';
import { DogModel } from '../../model/dog_model';
import { KoalaModel } from '../../model/koala_model';
import { LoveModel } from '../../model/love_model';
import { TreasureModel } from '../../model/treasure_model';
import { VipShopModel } from '../../model/vip_shop_model';
import type { DetailView } from './detail_source';
import { dogView, galleryPictures, koalaView, loveView, treasureView, vipShopView } from './platform_texts';

/**
 * Both times carry a clock part that the expected line lacks: only the first ten characters are
 * shown, so "2026-12-01 00:00:00" becomes "2026-12-01".
 */
const start = '2026-12-01 00:00:00';
const end = '2027-01-31 23:59:59';
const dates = '使用时间：2026-12-01 - 2027-01-31';

type Reader = (json: Record<string, unknown> | undefined) => DetailView;
/**
 * R ties the two arguments together: the view must accept what the class's fromJson returns.
 * Undefined skips fromJson and reaches the view as it is, which is the state before a record is
 * stored; an empty object would instead become a model without values.
 */
const reader =
  <R,>(cls: { fromJson(json: Record<string, unknown>): R }, view: (m: R | undefined) => DetailView): Reader =>
  (json) =>
    view(json === undefined ? undefined : cls.fromJson(json));

const treasure = reader(TreasureModel, treasureView);
const love = reader(LoveModel, loveView);
const dog = reader(DogModel, dogView);
const koala = reader(KoalaModel, koalaView);
const vipShop = reader(VipShopModel, vipShopView);

describe('a complete record of each platform', () => {
  // Some rows carry decoys that must not show: Pinduoduo's afterCouponPrice 1 and groupProfit 9
  // lose to the group price 19.9 and normalProfit 1.2, and Kaola's shopImgUrl and shopName lose to
  // platformIcon and brandName. Vipshop's coupon 5.8 must show as "5", while Kaola's 5.8 stays
  // "5.8". Both views pass the value through realAmount, so the cut to an integer happens in
  // Vipshop's model, not in its view.
  it.each<[string, Reader, Record<string, unknown>, Partial<DetailView>]>([
    [
      'Taobao',
      treasure,
      {
        name: '连衣裙', superiorBrand: '1', thumbnailUrls: ['http://p/1.png'], afterCouponPrice: 89.9, couponPrice: 10,
        profit: 4.5, originalPrice: 99.9, shareProfit: 5.4, shopImgUrl: 'http://s/1.png', shopName: '澄禾女装',
        couponStartTime: start, couponEndTime: end,
      },
      {
        tag: '精选', name: '连衣裙', images: ['http://p/1.png'], bigImages: { name: '连衣裙', images: ['http://p/1.png'] },
        afterCouponPrice: '89.9', couponPrice: '10.0', hasCoupon: true, ticket: true, couponDates: dates, profit: '4.5',
        originalPrice: '99.9', shopImage: 'http://s/1.png', shopName: '澄禾女装', shareProfit: '5.4',
      },
    ],
    [
      'Pinduoduo',
      love,
      {
        name: '苹果', optName: '生鲜', galleryUrls: '["http://p/1.png","http://p/2.png"]', afterGroupCouponPrice: 19.9,
        afterCouponPrice: 1, couponPrice: 3, normalProfit: 1.2, groupProfit: 9, minGroupPrice: 22.9,
        shareNormalProfit: 1.44, shopImgUrl: 'http://s/2.png', shopName: '果园', hasCoupon: 1,
        couponStartTime: start, couponEndTime: end,
      },
      {
        tag: '生鲜', images: ['http://p/1.png', 'http://p/2.png'],
        bigImages: { name: '苹果', images: ['http://p/1.png', 'http://p/2.png'] }, afterCouponPrice: '19.9',
        couponPrice: '3.0', ticket: true, couponDates: dates, profit: '1.2', originalPrice: '22.9', shopName: '果园',
        shareProfit: '1.44',
      },
    ],
    [
      'JD',
      dog,
      {
        name: '耳机', owner: 'g', thumbnailUrls: ['http://p/3.png'], afterCouponPrice: 199, couponPrice: 20,
        profit: 12.25, originalPrice: 219, shopImgUrl: 'http://s/3.png', shopName: '京选数码', couponStartTime: start,
        couponEndTime: end, shareProfit: 14.7,
      },
      {
        tag: '自营', afterCouponPrice: '199.0', couponPrice: '20.0', ticket: true, couponDates: dates, profit: '12.25',
        originalPrice: '219.0', shopImage: 'http://s/3.png', shopName: '京选数码', shareProfit: '14.7',
      },
    ],
    [
      'Kaola',
      koala,
      {
        name: '奶粉', self: 1, thumbnailUrls: ['http://p/4.png'], detailImgList: ['http://d/1.png', 'http://d/2.png'],
        afterCouponPrice: 5.8, couponPrice: 5.8, profit: 0.1, originalPrice: 11.6, platformIcon: 'http://s/kl.png',
        shopImgUrl: 'http://s/no.png', brandName: '北极星', shopName: '不读', hasCoupon: 1, shareProfit: 0.3,
      },
      {
        tag: '自营', images: ['http://p/4.png'], bigImages: { name: '奶粉', images: ['http://d/1.png', 'http://d/2.png'] },
        couponPrice: '5.8', ticket: true, couponDates: undefined, profit: '0.1', originalPrice: '11.6',
        shopImage: 'http://s/kl.png', shopName: '北极星', shareProfit: '0.3',
      },
    ],
    [
      'Vipshop',
      vipShop,
      {
        name: '跑鞋', isHaiTao: 1, thumbnailUrls: ['http://p/5.png'], couponPrice: 5.8, afterCouponPrice: 294.1, profit: 8,
        originalPrice: 299.9, brandLogo: 'http://b/1.png', shopName: '唯品特卖', hasCoupon: 1, gmtCouponStart: start,
        gmtCouponEnd: end, shareProfit: 9.6,
      },
      {
        tag: '海淘', couponPrice: '5', ticket: true, couponDates: dates, afterCouponPrice: '294.1', profit: '8.0',
        shopImage: 'http://b/1.png', shopName: '唯品特卖', shareProfit: '9.6',
      },
    ],
  ])('%s', (_, read, json, shown) => {
    // Extra fields on the view are ignored, but a listed array has to match in full, so a surplus
    // or reordered picture fails.
    expect(read(json)).toMatchObject(shown);
  });
});

/** Every platform's amount keys, each with a value that is no sensible amount. */
const absurdAmounts = {
  afterCouponPrice: 1e308, originalPrice: 'NaN', couponPrice: -1e308, profit: 'Infinity', shareProfit: 1e21,
  afterGroupCouponPrice: 'NaN', minGroupPrice: 1e308, normalProfit: '-Infinity', shareNormalProfit: 'NaN',
};

describe('fallbacks', () => {
  // The last column holds only what differs per platform. Taobao and JD show their ticket without
  // any coupon data, so their validity line appears with both dates blank; the other three wait
  // for hasCoupon to be 1.
  it.each<[string, Reader, Partial<DetailView>]>([
    ['Taobao', treasure, { ticket: true, couponDates: '使用时间： - ' }],
    ['Pinduoduo', love, { ticket: false }],
    ['JD', dog, { ticket: true, couponDates: '使用时间： - ' }],
    ['Kaola', koala, { ticket: false, couponDates: undefined }],
    ['Vipshop', vipShop, { ticket: false, couponPrice: '0' }],
  ])('%s: an empty record, no record and amounts that are no sensible number show the same fallbacks', (_, read, own) => {
    // `own` is spread last so that it wins over the shared values: for Vipshop the couponPrice
    // "0.0" is replaced by "0", the integer form.
    const fallback = {
      tag: undefined, name: '未知', images: [], afterCouponPrice: '0.0', couponPrice: '0.0', hasCoupon: true,
      profit: '0.0', originalPrice: '0.0', shopImage: undefined, shopName: '未知商家', shareProfit: '0.0', ...own,
    };
    expect(read({})).toMatchObject(fallback);
    expect(read(undefined)).toMatchObject(fallback);
    // One object serves all five readers because each view picks its own amount keys and ignores
    // the rest.
    expect(read(absurdAmounts)).toMatchObject(fallback);
  });

  // Each value is a near miss for the view's exact comparison. "0" and "p" are non-empty strings,
  // so a mere truthiness test in the view would wrongly give a tag. Pinduoduo shows optName
  // itself, so there the empty text has to count as no tag.
  it.each<[string, Reader, Record<string, unknown>]>([
    ['Taobao with superiorBrand other than "1"', treasure, { superiorBrand: '0' }],
    ['Pinduoduo with an empty optName', love, { optName: '' }],
    ['JD with owner other than "g"', dog, { owner: 'p' }],
    ['Kaola with self 0', koala, { self: 0 }],
    ['Vipshop with isHaiTao 0', vipShop, { isHaiTao: 0 }],
  ])('%s: no tag', (_, read, json) => {
    expect(read(json).tag).toBeUndefined();
  });

  it('without coupon: the badge always, the ticket on Taobao and JD only', () => {
    // JD's hasCoupon 0 is sent on purpose: its view never reads that key, so the ticket must stay.
    expect([treasure({ couponPrice: 0 }), dog({ couponPrice: 0, hasCoupon: 0 })].map((v) => [v.couponPrice, v.ticket])).toEqual([
      ['0.0', true],
      ['0.0', true],
    ]);
    // A coupon amount of 5 beside hasCoupon 0 shows that the ticket follows the flag and not the
    // amount.
    for (const read of [love, koala, vipShop]) {
      expect(read({ couponPrice: 5, hasCoupon: 0 })).toMatchObject({ hasCoupon: true, ticket: false });
    }
  });

  it('a Taobao coupon end sent as a number, and dates shorter than ten characters', () => {
    // The end time has no fixed type in the record: the number 20270131 is turned into its digits
    // first. At eight characters it is below the ten-character cut and stays whole, as does the
    // seven-character start.
    expect(treasure({ couponStartTime: '2026-12', couponEndTime: 20270131 }).couponDates).toBe('使用时间：2026-12 - 20270131');
  });
});

describe("Pinduoduo's galleryUrls", () => {
  // Only an absent text gives no pictures. "[]" loses its brackets and becomes an empty text, and
  // splitting that gives one empty piece rather than none. The blank after a comma is kept, and a
  // comma inside an address breaks it in two.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['[]', ['']],
    ['', ['']],
    ['["http://p/1.png","http://p/2.png"]', ['http://p/1.png', 'http://p/2.png']],
    ['http://p/1.png, http://p/2.png', ['http://p/1.png', ' http://p/2.png']],
    ['["http://p/a,b.png"]', ['http://p/a', 'b.png']],
  ])('%o gives %o', (text, pictures) => {
    expect(galleryPictures(text)).toEqual(pictures);
  });

  it('a galleryUrls sent as an array is read as its text and parsed the same way', () => {
    // Pieces are not trimmed, so this passes only if the model turns the array into text without a
    // blank after the comma.
    expect(love({ galleryUrls: ['http://p/1.png', 'http://p/2.png'] }).images).toEqual(['http://p/1.png', 'http://p/2.png']);
  });
});
