import { describe, expect, it } from 'vitest';
import { DogModel } from '../../model/dog_model';
import { KoalaModel } from '../../model/koala_model';
import { LoveModel } from '../../model/love_model';
import { TreasureModel } from '../../model/treasure_model';
import { VipShopModel } from '../../model/vip_shop_model';
import {
  dogTexts,
  galleryPictures,
  koalaTexts,
  loveTexts,
  treasureTexts,
  vipShopTexts,
  type PlatformDetailTexts,
} from './platform_texts';

const start = '2026-12-01 00:00:00';
const end = '2027-01-31 23:59:59';
const dates = '使用时间：2026-12-01 - 2027-01-31';

type Reader = (json: Record<string, unknown> | undefined) => PlatformDetailTexts;
const reader =
  <R,>(cls: { fromJson(json: Record<string, unknown>): R }, texts: (m: R | undefined) => PlatformDetailTexts): Reader =>
  (json) =>
    texts(json === undefined ? undefined : cls.fromJson(json));

const treasure = reader(TreasureModel, treasureTexts);
const love = reader(LoveModel, loveTexts);
const dog = reader(DogModel, dogTexts);
const koala = reader(KoalaModel, koalaTexts);
const vipShop = reader(VipShopModel, vipShopTexts);

describe('a complete record of each platform', () => {
  it.each<[string, Reader, Record<string, unknown>, Partial<PlatformDetailTexts>]>([
    [
      'Taobao',
      treasure,
      {
        id: 'tb1', sourceType: 10, isFollow: 1, name: '连衣裙', superiorBrand: '1', thumbnailUrls: ['http://p/1.png'],
        afterCouponPrice: 89.9, couponPrice: 10, profit: 4.5, originalPrice: 99.9, shareProfit: 5.4,
        shopImgUrl: 'http://s/1.png', shopName: '澄禾女装', couponStartTime: start, couponEndTime: end,
      },
      {
        id: 'tb1', sourceType: 10, isFollow: 1, tag: '精选', name: '连衣裙', images: ['http://p/1.png'],
        bigImages: ['http://p/1.png'], afterCouponPrice: '89.9', couponPrice: '10.0', profit: '4.5',
        priceLabel: '淘宝价', originalPrice: '99.9', shopImage: 'http://s/1.png', shopName: '澄禾女装',
        ticket: { amount: '10.0', validity: dates }, shareProfit: '5.4', buyProfit: '4.5',
      },
    ],
    [
      'Pinduoduo',
      love,
      {
        id: 'pdd1', sourceType: 5, name: '苹果', optName: '生鲜', galleryUrls: '["http://p/1.png","http://p/2.png"]',
        afterGroupCouponPrice: 19.9, afterCouponPrice: 1, couponPrice: 3, normalProfit: 1.2, groupProfit: 9,
        minGroupPrice: 22.9, shareNormalProfit: 1.44, shopImgUrl: 'http://s/2.png', shopName: '果园', hasCoupon: 1,
        couponStartTime: start, couponEndTime: end,
      },
      {
        tag: '生鲜', images: ['http://p/1.png', 'http://p/2.png'], bigImages: ['http://p/1.png', 'http://p/2.png'],
        afterCouponPrice: '19.9', couponPrice: '3.0', profit: '1.2', priceLabel: '拼多多价', originalPrice: '22.9',
        shopName: '果园', ticket: { amount: '3.0', validity: dates }, shareProfit: '1.44', buyProfit: '1.2',
      },
    ],
    [
      'JD',
      dog,
      {
        id: 'jd1', sourceType: 20, name: '耳机', owner: 'g', thumbnailUrls: ['http://p/3.png'], afterCouponPrice: 199,
        couponPrice: 20, profit: 12.25, originalPrice: 219, shopImgUrl: 'http://s/3.png', shopName: '京选数码',
        couponStartTime: start, couponEndTime: end, shareProfit: 14.7,
      },
      {
        tag: '自营', afterCouponPrice: '199.0', couponPrice: '20.0', profit: '12.25', priceLabel: '京东价',
        originalPrice: '219.0', shopImage: 'http://s/3.png', shopName: '京选数码',
        ticket: { amount: '20.0', validity: dates }, shareProfit: '14.7', buyProfit: '12.25',
      },
    ],
    [
      'Kaola',
      koala,
      {
        id: 'kl1', sourceType: 30, isFollow: '1', name: '奶粉', self: 1, thumbnailUrls: ['http://p/4.png'],
        detailImgList: ['http://d/1.png', 'http://d/2.png'], afterCouponPrice: 5.8, couponPrice: 5.8, profit: 0.1,
        originalPrice: 11.6, platformIcon: 'http://s/kl.png', shopImgUrl: 'http://s/no.png', brandName: '北极星',
        shopName: '不读', hasCoupon: 1, shareProfit: 0.3,
      },
      {
        isFollow: 1, tag: '自营', images: ['http://p/4.png'], bigImages: ['http://d/1.png', 'http://d/2.png'],
        couponPrice: '5.8', profit: '0.1', priceLabel: '考拉价', originalPrice: '11.6', shopImage: 'http://s/kl.png',
        shopName: '北极星', ticket: { amount: '5.8', validity: undefined }, shareProfit: '0.3',
      },
    ],
    [
      'Vipshop',
      vipShop,
      {
        id: 'vip1', sourceType: 25, name: '跑鞋', isHaiTao: 1, thumbnailUrls: ['http://p/5.png'], couponPrice: 5.8,
        afterCouponPrice: 294.1, profit: 8, originalPrice: 299.9, brandLogo: 'http://b/1.png', shopName: '唯品特卖',
        hasCoupon: 1, gmtCouponStart: start, gmtCouponEnd: end, shareProfit: 9.6,
      },
      {
        tag: '海淘', couponPrice: '5', afterCouponPrice: '294.1', profit: '8.0', priceLabel: '唯品会价',
        shopImage: 'http://b/1.png', shopName: '唯品特卖', ticket: { amount: '5', validity: dates },
        shareProfit: '9.6', buyProfit: '8.0',
      },
    ],
  ])('%s', (_, read, json, shown) => {
    expect(read(json)).toMatchObject(shown);
  });
});

describe('fallbacks', () => {
  it.each<[string, Reader, Partial<PlatformDetailTexts>]>([
    ['Taobao', treasure, { priceLabel: '淘宝价', ticket: { amount: '0.0', validity: '使用时间： - ' } }],
    ['Pinduoduo', love, { priceLabel: '拼多多价', ticket: undefined }],
    ['JD', dog, { priceLabel: '京东价', ticket: { amount: '0.0', validity: '使用时间： - ' } }],
    ['Kaola', koala, { priceLabel: '考拉价', ticket: undefined }],
    ['Vipshop', vipShop, { priceLabel: '唯品会价', ticket: undefined, couponPrice: '0' }],
  ])('%s: an empty record and no record at all show the same fallbacks', (_, read, own) => {
    const fallback = {
      id: undefined, sourceType: undefined, isFollow: 0, tag: undefined, name: '未知', images: [],
      afterCouponPrice: '0.0', couponPrice: '0.0', profit: '0.0', originalPrice: '0.0', shopImage: undefined,
      shopName: '未知商家', shareProfit: '0.0', buyProfit: '0.0', ...own,
    };
    expect(read({})).toMatchObject(fallback);
    expect(read(undefined)).toMatchObject(fallback);
  });

  it.each<[string, Reader, Record<string, unknown>]>([
    ['Taobao with superiorBrand other than "1"', treasure, { superiorBrand: '0' }],
    ['Pinduoduo with an empty optName', love, { optName: '' }],
    ['JD with owner other than "g"', dog, { owner: 'p' }],
    ['Kaola with self 0', koala, { self: 0 }],
    ['Vipshop with isHaiTao 0', vipShop, { isHaiTao: 0 }],
  ])('%s: no tag', (_, read, json) => {
    expect(read(json).tag).toBeUndefined();
  });

  it('coupon rules: a ticket without coupon on Taobao and JD, none with hasCoupon 0 elsewhere', () => {
    expect(treasure({ couponPrice: 0 }).ticket?.amount).toBe('0.0');
    expect(dog({ couponPrice: 0, hasCoupon: 0 }).ticket?.amount).toBe('0.0');
    for (const read of [love, koala, vipShop]) {
      const shown = read({ couponPrice: 5, hasCoupon: 0 });
      expect(shown.ticket).toBeUndefined();
      expect(shown.couponPrice).toMatch(/^5(\.0)?$/); // the badge shows all the same
    }
  });

  it('a Taobao coupon end sent as a number, and dates shorter than ten characters', () => {
    expect(treasure({ couponStartTime: '2026-12', couponEndTime: 20270131 }).ticket?.validity).toBe(
      '使用时间：2026-12 - 20270131',
    );
  });

  it.each([
    [true, 1],
    [false, 0],
    ['1', 1],
    ['yes', 0],
    [1.0, 1],
    [null, 0],
  ])('a Kaola isFollow of %o counts as %i', (isFollow, expected) => {
    expect(koala({ isFollow }).isFollow).toBe(expected);
  });
});

describe("Pinduoduo's galleryUrls", () => {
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
    expect(love({ galleryUrls: ['http://p/1.png', 'http://p/2.png'] }).images).toEqual(['http://p/1.png', 'http://p/2.png']);
  });
});
