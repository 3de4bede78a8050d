/*
 * Checks the record classes by building JSON from their own field tables, reading it with
 * `fromJson` and writing it back with `toJson`. One generic round trip runs over every class the
 * convert table lists. Its samples come from the same tables it tests, so literal key counts and
 * hand-written readings pin down what it cannot notice. The later tests cover reads that must
 * throw, values kept untouched, and key order and text form on writing. A console spy, renewed
 * around each test, lets the round trip demand that a good read prints nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { JsonReadError, type JsonObject } from './json_convert_rules';
import type { FieldKind, FieldTable, RecordClass } from './json_record';
import { ActivityShareModel } from './activity_share_model';
import { BannerCategoryList } from './banner_category_model';
import { ClipBoardModel } from './clip_board_model';
import { KoalaModel } from './koala_model';
import { LinkModel } from './link_model';
import { LoginModel } from './login_model';
import { LoveModel } from './love_model';
import { MessageItem } from './message_model';
import { ProblemCategoryItem } from './problem_category_model';
import { ProductItem, ProductItemDetailData, ProductItemModel } from './product_item_model';
import { ProductListModel } from './product_list_model';
import { ProductModel } from './product_model';
import { ProfitList } from './profit_model';
import { PromModel } from './prom_model';
import { ThirdModel } from './third_model';
import { TreasureModel } from './treasure_model';
import { UpgradeModel } from './upgrade_model';
import { UserInfoModel } from './user_info_model';
import { VipShopModel } from './vip_shop_model';
import { WalletDetailModel } from './wallet_detail_model';
import { WalletItem } from './wallet_item_model';
import { WalletModel } from './wallet_model';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

type AnyRecordClass = RecordClass<FieldTable>;
const table = jsonConvert.convertFuncMap;
/**
 * Built while the module loads, because `it.each` needs its rows before any hook or test runs. A
 * class added to the convert table joins the round trip without a change here.
 */
const ALL_CLASSES = table
  .keys()
  .map((name) => [name, table.classOf(name) as unknown as AnyRecordClass] as const);

/** A JSON value for every key, of the key's kind, nested records filled too. */
function filledSample(cls: AnyRecordClass): JsonObject {
  // Lists and nested records are recognised by `element` and `recordClass` before the type name is
  // looked at, so the switch only has to know the plain kinds. A list gets two elements; for plain
  // kinds the second is built from a longer key, so most swapped or repeated elements show up in
  // the comparison.
  const kindSample = (kind: FieldKind<unknown>, key: string): unknown => {
    if (kind.element) return [kindSample(kind.element, key), kindSample(kind.element, `${key}2`)];
    if (kind.recordClass) return filledSample(kind.recordClass);
    switch (kind.typeName) {
      case 'String':
        // The key is part of the text, so two text fields that trade places fail the comparison:
        // `title` gets "title：值", `desc` gets "desc：值". The non-ASCII characters have to survive
        // as well.
        return `${key}：值`;
      case 'int':
        return key.length;
      case 'double':
        // The quarter is exact in binary, so equality holds without rounding, and a double field
        // read as an integer is noticed: `profit` gives 6.25, which would come back as 6.
        return key.length + 0.25;
      case 'bool':
        return true;
      case 'dynamic':
        // An untyped value has to pass through whole, including the null inside its nested list.
        return { kept: [key, 1, null] };
      case 'List<dynamic>':
        return [1, null, key, { a: true }];
      default:
        // A field kind with no sample stops the test here instead of being skipped unnoticed.
        throw new Error(`no sample for ${kind.typeName}`);
    }
  };
  // Sample keys follow the order of the field table, which is what the key order check in the
  // round trip relies on.
  return Object.fromEntries(Object.entries(cls.fields).map(([key, kind]) => [key, kindSample(kind, key)]));
}

describe('every record class', () => {
  it.each(ALL_CLASSES)('%s writes what it read from a filled sample and reads it back the same', (_, cls) => {
    const json = filledSample(cls);
    const record = cls.fromJson(json);
    expect(record).toBeInstanceOf(cls);
    // A field whose reader turns down a value of its own kind is left undefined, and this catches
    // it at the record, before writing.
    expect(Object.values(record).every((v) => v !== undefined)).toBe(true);
    const written = record.toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The strict form also compares the class of nested records and tells an undefined field from
    // a missing one.
    expect(cls.fromJson(written)).toStrictEqual(record);
    expect(log).not.toHaveBeenCalled();
  });

  // The round trip passes even if a field is dropped from a table, because the sample then lacks
  // it too. These literal counts are what fails in that case, so adding or removing a field means
  // changing the number here.
  it.each<[AnyRecordClass, number]>([
    [ProductModel, 35],
    [ClipBoardModel, 19],
    [TreasureModel, 53],
    [LoveModel, 65],
    [KoalaModel, 52],
    [VipShopModel, 27],
    [ProductItemDetailData, 21],
    [WalletItem, 13],
    [WalletDetailModel, 13],
  ])('%o has its full key count', (cls, count) => {
    expect(Object.keys(cls.fields)).toHaveLength(count);
  });
});

// The same JSON key can have a different kind in each record, so these readings must not be
// unified. A `couponPrice` of 5.8 is cut to 5 on the product card and on Vipshop but stays 5.8 on
// Kaola, while a number 3 becomes the text "3" on the clipboard record. Objects differ too: an
// ordinary text field stores their JSON text, the login token reads them as absent. A single
// unusable value leaves its field undefined and the rest of the record readable.
describe('per-record readings', () => {
  // [case, record class, JSON, fields expected after reading]
  it.each<[string, AnyRecordClass, JsonObject, JsonObject]>([
    [
      'a feed item without itemType',
      ProductItemModel,
      { itemVOList: [{}] },
      { itemVOList: [expect.objectContaining({ itemType: undefined })] },
    ],
    ['a feed page with hasNext "1"', ProductItemModel, { hasNext: '1' }, { hasNext: 1 }],
    [
      'a feed item whose detailData is a text',
      ProductItem,
      { detailData: 'x', entryData: {}, itemType: 2 },
      { detailData: undefined, entryData: expect.anything(), itemType: 2 },
    ],
    ['product card isFollow true', ProductItemDetailData, { isFollow: true }, { isFollow: true }],
    ['product card isFollow 1', ProductItemDetailData, { isFollow: 1 }, { isFollow: 1 }],
    ['product card couponPrice 5.8', ProductItemDetailData, { couponPrice: 5.8 }, { couponPrice: 5 }],
    [
      'product money amounts as numbers',
      ProductModel,
      { couponPrice: 5, originalPrice: 12.5, afterCouponPrice: 7.5, profit: 0.3, shareProfit: 10.0 },
      { couponPrice: '5', originalPrice: '12.5', afterCouponPrice: '7.5', profit: '0.3', shareProfit: '10' },
    ],
    ['product without goodsImageUrls', ProductModel, { id: 'p' }, { goodsImageUrls: undefined, id: 'p' }],
    [
      'clipboard originalPrice text, couponPrice number',
      ClipBoardModel,
      { originalPrice: '12.50', couponPrice: 3 },
      { originalPrice: 12.5, couponPrice: '3' },
    ],
    [
      'clipboard sharePwd object',
      ClipBoardModel,
      { sharePwd: { p: '￥abc￥' } },
      { sharePwd: { p: '￥abc￥' } },
    ],
    ['clipboard sharePwd number', ClipBoardModel, { sharePwd: 7 }, { sharePwd: 7 }],
    [
      'Pinduoduo integer lists from digit texts',
      LoveModel,
      { activityTypeList: ['1'], catIds: ['12'], optIds: [3], serviceTags: ['4'] },
      { activityTypeList: [1], catIds: [12], optIds: [3], serviceTags: [4] },
    ],
    [
      'Pinduoduo galleryUrls as an array',
      LoveModel,
      { galleryUrls: ['a', 'b'] },
      { galleryUrls: '["a","b"]' },
    ],
    ['Taobao freeShipment 1', TreasureModel, { freeShipment: 1 }, { freeShipment: true }],
    ['Taobao freeShipment "true"', TreasureModel, { freeShipment: 'true' }, { freeShipment: true }],
    [
      'Taobao couponEndTime number',
      TreasureModel,
      { couponEndTime: 1717200000 },
      { couponEndTime: 1717200000 },
    ],
    ['Kaola isFollow text', KoalaModel, { isFollow: '1' }, { isFollow: '1' }],
    ['Kaola couponPrice 5.8', KoalaModel, { couponPrice: 5.8 }, { couponPrice: 5.8 }],
    [
      'Kaola spelling of its keys',
      KoalaModel,
      { self: '1', activityLable: '满减', activityLabel: 'x' },
      { self: 1, activityLable: '满减' },
    ],
    [
      'Kaola thumbnailUrls with a number, no detailImgList',
      KoalaModel,
      { thumbnailUrls: [5] },
      { thumbnailUrls: ['5'], detailImgList: undefined },
    ],
    ['Vipshop couponPrice 5.8', VipShopModel, { couponPrice: 5.8 }, { couponPrice: 5 }],
    [
      'link sharePwd text',
      LinkModel,
      { sharePwd: 'x', weAppInfo: { pagePath: '/p' } },
      { sharePwd: undefined, weAppInfo: expect.objectContaining({ pagePath: '/p' }) },
    ],
    ['activity sharePwd object', ActivityShareModel, { sharePwd: { a: 1 } }, { sharePwd: '{"a":1}' }],
    [
      'banner extJson object',
      BannerCategoryList,
      { extJson: { openUrl: '/x' } },
      { extJson: '{"openUrl":"/x"}' },
    ],
    ['filing state without isSuccess', PromModel, {}, { isSuccess: undefined }],
    // A session token is a text or nothing: a number or an object there is no token (a failed login).
    [
      'login flag boolean, token number',
      LoginModel,
      { isLoginSuccess: true, token: 123 },
      { isLoginSuccess: 'true', token: undefined },
    ],
    ['login token object', LoginModel, { token: { value: 'tk_1' } }, { token: undefined }],
    ['login token list', LoginModel, { token: ['tk_1'] }, { token: undefined }],
    ['user inviteNumber digits', UserInfoModel, { inviteNumber: '12' }, { inviteNumber: 12 }],
    [
      'bindings with a null weChatInfo',
      ThirdModel,
      { weChat: 1, weChatInfo: null, aliPay: '0' },
      { weChat: 1, weChatInfo: undefined, aliPay: 0 },
    ],
    ['notice without type', MessageItem, { title: 't' }, { type: undefined, title: 't' }],
    ['wallet availableAmount number', WalletModel, { availableAmount: 12.5 }, { availableAmount: '12.5' }],
    ['wallet flow availableAmount digits', WalletItem, { availableAmount: '12' }, { availableAmount: 12 }],
    [
      'income subsidyAmount 1.5, payAmount 10',
      ProfitList,
      { subsidyAmount: 1.5, payAmount: 10 },
      { subsidyAmount: 1, payAmount: 10 },
    ],
    ...(
      [
        ['1', true],
        [1, true],
        ['0', false],
        ['yes', false],
        ['true', true],
        [0, false],
      ] as const
    ).map(([isContent, expected]): [string, AnyRecordClass, JsonObject, JsonObject] => [
      `help category isContent ${JSON.stringify(isContent)}`,
      ProblemCategoryItem,
      { isContent },
      { isContent: expected },
    ]),
  ])('%s', (_, cls, json, expected) => {
    // Only the fields named in the row are compared, so a row stays valid when its record gains
    // other fields.
    expect(cls.fromJson(json)).toMatchObject(expected);
  });

  // Unlike a single bad field, a null inside a typed list, or an object where a list belongs,
  // fails the whole read. Callers of `fromJson` therefore have to expect `JsonReadError`.
  it.each<[string, AnyRecordClass, JsonObject]>([
    ['a product page with a null product', ProductListModel, { list: [null] }],
    ['a product with a null image url', ProductModel, { goodsImageUrls: ['a', null] }],
    ['a Pinduoduo product with a null category id', LoveModel, { catIds: [1, null] }],
    ['a Pinduoduo product whose materialList is an object', LoveModel, { materialList: {} }],
    ['an update offer with a null line', UpgradeModel, { type: 1, contents: ['a', null] }],
  ])('fails to read %s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps any-typed and list-of-any values exactly and writes them back', () => {
    const json = { isFollow: true, salesVolume: '1万+', isShelf: [1] };
    expect(ProductItemDetailData.fromJson(json).toJson()).toMatchObject(json);
    // Lists of any value accept the null elements that typed lists such as `catIds` reject, and
    // they keep length, order and nesting.
    const lists = { materialList: [null, { a: 1 }, 3], skuList: [[1], 'x', null] };
    expect(LoveModel.fromJson(lists).toJson()).toMatchObject(lists);
  });

  it('writes a wallet flow record exactly as the detail record of the same values', () => {
    // `gmtCreate` comes first in the input on purpose: `flowId` must still be written first, which
    // shows that the order comes from the field table and not from the JSON that was read.
    const json = { gmtCreate: '2024-06-01', flowId: 'F1', operateAmount: '1.5', extra: 1 };
    const item = WalletItem.fromJson(json).toJson();
    // Comparing entries as arrays makes key order count, so the two field tables must stay aligned
    // in order as well as in kinds.
    expect(Object.entries(item)).toEqual(Object.entries(WalletDetailModel.fromJson(json).toJson()));
    expect(Object.keys(item)[0]).toBe('flowId');
    expect(item.operateAmount).toBe(1.5);
  });

  it('gives the wallet summary a compact JSON text form', () => {
    // Absent amounts appear as null instead of being left out, and there are no spaces between the
    // parts.
    expect(String(new WalletModel())).toBe(
      '{"availableAmount":null,"currentDayPredict":null,"currentMonthPredict":null,"lastMonthPredict":null}',
    );
    // The amounts are texts, so the number 3 comes out quoted as "3" and "0.50" keeps its last
    // zero, which parsing it as a number would lose.
    expect(`${WalletModel.fromJson({ availableAmount: 3, lastMonthPredict: '0.50' })}`).toBe(
      '{"availableAmount":"3","currentDayPredict":null,"currentMonthPredict":null,"lastMonthPredict":"0.50"}',
    );
  });
});
