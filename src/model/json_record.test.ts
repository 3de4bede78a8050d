import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoveModel } from './love_model';
import { PlatformItemModel } from './platform_item_model';
import { ProductItem, ProductItemDetailData } from './product_item_model';
import { ProductListModel } from './product_list_model';
import { UpgradeModel } from './upgrade_model';
import { JsonReadError } from './json_convert_rules';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('list fields', () => {
  it.each<[string, unknown, unknown]>([
    ['null', null, undefined],
    ['a missing key', undefined, undefined],
    ['an empty array', [], []],
  ])('read %s as %j', (_, list, expected) => {
    expect(ProductListModel.fromJson({ lastId: 'L', list }).list).toEqual(expected);
  });

  // [case, record, json, diagnostic lines]
  it.each<[string, { fromJson(json: Record<string, unknown>): unknown }, Record<string, unknown>, number]>([
    ['a null record element', ProductListModel, { list: [{ id: '1' }, null] }, 0],
    ['a text record element', ProductListModel, { list: ['x'] }, 1],
    ['a text instead of a list', ProductListModel, { list: 'x' }, 0],
    ['a number instead of a list', ProductListModel, { list: 3 }, 0],
    ['an object instead of a list', ProductListModel, { list: { 0: {} } }, 0],
    ['a null text element', UpgradeModel, { contents: ['a', null] }, 0],
    ['an integer element that is no number', LoveModel, { catIds: [1, 'abc'] }, 0],
    ['a list of any that is no list', LoveModel, { skuList: 'x' }, 0],
  ])('fail the whole read on %s', (_, cls, json, diagnostics) => {
    expect(() => cls.fromJson(json)).toThrow(JsonReadError);
    expect(log).toHaveBeenCalledTimes(diagnostics);
  });

  it('convert each element leniently', () => {
    const love = LoveModel.fromJson({ catIds: ['12', 3.9], unifiedTags: [5, true, { a: 1 }] });
    expect(love.catIds).toEqual([12, 3]);
    expect(love.unifiedTags).toEqual(['5', 'true', '{"a":1}']);
  });

  it('keep every element of a list of any, nulls included, in a new list', () => {
    const materialList = [1, null, 'x', { a: [2] }];
    const love = LoveModel.fromJson({ materialList });
    expect(love.materialList).toEqual(materialList);
    expect(love.materialList).not.toBe(materialList);
  });
});

describe('scalar and record fields', () => {
  it('leave an unusable nested record absent and read the rest', () => {
    const item = ProductItem.fromJson({ detailData: 'x', entryData: { name: 'n' }, itemType: '2' });
    expect(item.detailData).toBeUndefined();
    expect(item.entryData?.name).toBe('n');
    expect(item.itemType).toBe(2);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('ignore unknown keys and keys in another case', () => {
    const data = ProductItemDetailData.fromJson({ ID: 'x', Id: 'y', extra: 1, sourcetype: 5, name: 'n' });
    expect(data.toJson()).toEqual({ ...new ProductItemDetailData().toJson(), name: 'n' });
  });

  it('leave every field absent for an empty object and write every key as null, in order', () => {
    const data = ProductItemDetailData.fromJson({});
    expect(Object.values(data).every((v) => v === undefined)).toBe(true);
    const written = data.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(ProductItemDetailData.fields));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('refuse a reader input that is not an object', () => {
    for (const json of ['x', 1, [], null]) {
      expect(() => ProductListModel.fromJson(json as never)).toThrow(JsonReadError);
    }
  });
});

describe('writing', () => {
  it('writes lists of scalars and any values as they are, records as their JSON', () => {
    const love = LoveModel.fromJson({ unifiedTags: ['a'], materialList: [null], activityRate: { r: 1 } });
    const written = love.toJson();
    expect(written.unifiedTags).toBe(love.unifiedTags);
    expect(written.materialList).toBe(love.materialList);
    expect(written.activityRate).toBe(love.activityRate);

    const page = ProductListModel.fromJson({ list: [{ id: 'a' }] });
    const list = page.toJson().list as unknown[];
    expect(list).not.toBe(page.list);
    expect(list[0]).toEqual({ ...new ProductItemDetailData().toJson(), id: 'a' });
    expect(list[0]).not.toBeInstanceOf(ProductItemDetailData);
  });
});

describe('record classes', () => {
  it('start with every field present and undefined, in table order', () => {
    const item = new ProductItem();
    expect(Object.entries(item)).toEqual([
      ['entryData', undefined],
      ['detailData', undefined],
      ['itemType', undefined],
    ]);
  });

  it('stay distinct classes when they share a field table', () => {
    const page = PlatformItemModel.fromJson({ lastId: '7' });
    expect(page).toBeInstanceOf(PlatformItemModel);
    expect(page).not.toBeInstanceOf(ProductListModel);
    expect(ProductListModel.recordName).toBe('ProductListModel');
    expect(PlatformItemModel.recordName).toBe('PlatformItemModel');
  });
});
