/*
 * Checks the lenient converter from the outside: what each type name makes of a value, and how
 * many diagnostics that costs. console.log is replaced by a silent spy around each test, and the
 * tests read the recorded calls back through a helper, so a refusal that is reported can be told
 * from one that is silent. A second group checks the table of record classes that the converter
 * looks names up in: its order, its size and its readers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseHeadModel } from '../../../model/base_head_model';
import { ProductModel } from '../../../model/product_model';
import { JsonConvertClassCollection, jsonConvert } from './json_convert_content';

let log: MockInstance<typeof console.log>;
// A new spy for each test starts the count at zero; without the restore below, calls would carry
// over into the next test's count.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * One entry per console.log call, not per printed line: a stack trace with line breaks still
 * counts as one.
 */
const lines = (): string[] => log.mock.calls.map((call) => String(call[0]));

describe('jsonConvert.convert', () => {
  // [type, value, expected, number of diagnostic lines]
  it.each<[string, unknown, unknown, number]>([
    ['int', '12', 12, 0],
    ['int', '12.7', 12, 0],
    ['int', 12.7, 12, 0],
    ['int', '-3.9', -3, 0],
    ['int', '1e3', 1000, 0],
    ['int', ' 42 ', 42, 0],
    ['int', 'abc', undefined, 0],
    ['int', '', undefined, 0],
    ['int', true, undefined, 0],
    ['int', 'Infinity', undefined, 1],
    ['int', '1e400', undefined, 1],
    ['double', 3, 3, 0],
    ['double', '2.50', 2.5, 0],
    ['double', 'x', undefined, 1],
    ['double', true, undefined, 1],
    ['bool', '1', true, 0],
    ['bool', 1, true, 0],
    ['bool', '0', false, 0],
    ['bool', 0, false, 0],
    ['bool', 'true', true, 0],
    ['bool', true, true, 0],
    ['bool', 'TRUE', false, 0],
    ['bool', 'yes', false, 0],
    ['bool', '2', false, 0],
    ['bool', 2, false, 0],
    ['String', 5, '5', 0],
    ['String', 5.0, '5', 0],
    ['String', 2.5, '2.5', 0],
    ['String', true, 'true', 0],
    ['String', { a: 1, b: [1, null] }, '{"a":1,"b":[1,null]}', 0],
    ['String', [1, 'x'], '[1,"x"]', 0],
    ['String?', 'x', 'x', 0],
    ['DateTime', '2024-06-01T12:30:05.25Z', new Date(Date.UTC(2024, 5, 1, 12, 30, 5, 250)), 0],
    ['DateTime', '2024-06-01 08:00:00+08:00', new Date(Date.UTC(2024, 5, 1, 0, 0, 0)), 0],
    ['DateTime', '2024-02-29', new Date(2024, 1, 29), 0],
    ['DateTime', '2023-02-29', undefined, 1],
    ['DateTime', '2024-06-01T25:00', undefined, 1],
    ['DateTime', 'yesterday', undefined, 1],
    ['DateTime', 1717200000000, undefined, 1],
    ['Map', 'x', undefined, 1],
    ['Map<String, dynamic>', [1], undefined, 1],
    ['BaseHeadModel', '', undefined, 1],
    ['BaseHeadModel', [{ code: '200' }], undefined, 1],
    ['ProductModel', 7, undefined, 1],
    // A nested reader that fails (a list field that is not a list) is caught here.
    ['ProductListModel', { list: 'x' }, undefined, 1],
    ['List<int>', [1, 2], undefined, 1],
    ['Foo', {}, undefined, 1],
    ['List<dynamic>', [1, 'x'], [1, 'x'], 0],
    ...['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'ProductModel', 'Foo'].flatMap(
      (type): [string, unknown, unknown, number][] => [
        [type, null, undefined, 0],
        [type, undefined, undefined, 0],
      ],
    ),
  ])('%s of %j gives %j with %i diagnostic lines', (type, value, expected, diagnostics) => {
    // Dates compare by their time. A text without a zone is read as local time, so its row builds
    // the expected date with the local constructor; "08:00:00+08:00" becomes 00:00 UTC.
    expect(jsonConvert.convert(value, type)).toEqual(expected);
    // The count separates two kinds of undefined. As an int, "abc" is no number and stays silent,
    // while "1e400" matches the number pattern, becomes Infinity and is reported when truncated.
    expect(lines()).toHaveLength(diagnostics);
  });

  // toBe asks for the same object, not an equal one: a copy made during conversion would fail
  // here.
  it('returns values already of the type unchanged, records and maps included', () => {
    const map = { a: 1 };
    const date = new Date();
    const product = new ProductModel();
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    expect(jsonConvert.convert(map, 'Map<String, dynamic>')).toBe(map);
    expect(jsonConvert.convert(date, 'DateTime')).toBe(date);
    expect(jsonConvert.convert(product, 'ProductModel')).toBe(product);
    expect(lines()).toEqual([]);
  });

  it('reads a registered record from an object, nullability mark or not', () => {
    // The "?" is cut off before the table lookup, since the table holds only bare names.
    const head = jsonConvert.convert<BaseHeadModel>({ code: 200, state: '1' }, 'BaseHeadModel?');
    expect(head).toBeInstanceOf(BaseHeadModel);
    // The number 200 comes out as text and "1" as true; message was not in the input, so the
    // record's own default shows.
    expect(head?.toJson()).toEqual({ code: '200', message: '未知错误', state: true });
  });

  it.each<[string, unknown, RegExp]>([
    ['double', 'x', /^asT<double> FormatException: Invalid double x$/],
    ['BaseHeadModel', '', /^asT<BaseHeadModel> expected a JSON object, got string$/],
    ['List<int>', [1], /^asT<List<int>> List<int> unimplemented,you can try running the app again$/],
    // An exception from inside a reader is printed with its stack trace.
    [
      'ProductListModel',
      { list: 5 },
      /^asT<ProductListModel> JsonReadError: ProductListModel\.list: expected a list, got number \S/,
    ],
  ])('prints the diagnostic of %s from %j as one console.log line', (type, value, pattern) => {
    jsonConvert.convert(value, type);
    expect(lines()).toHaveLength(1);
    // The patterns ending in "$" prove that a plain refusal carries no trace; the last one wants a
    // further non-blank character after the text, which is where the stack begins.
    expect(lines()[0]).toMatch(pattern);
  });

  // JSON.stringify throws on a cycle. Both conversions reach it through textForm, and the guard
  // around them turns each exception into undefined plus one line, hence two.
  it('never throws, even on values JSON cannot hold', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(jsonConvert.convert(cyclic, 'String')).toBeUndefined();
    expect(jsonConvert.convert(cyclic, 'int')).toBeUndefined();
    expect(lines()).toHaveLength(2);
  });
});

describe('JsonConvertClassCollection', () => {
  const table = new JsonConvertClassCollection();

  // The table keeps insertion order, so this list must change together with the converter's own
  // list of classes.
  it('registers the 55 record classes in file order, each file main class first', () => {
    // prettier-ignore
    expect(table.keys()).toEqual([
      'ActivityModel', 'ActivityList', 'ActivityShareModel',
      'BannerCategoryModel', 'BannerCategoryList', 'BaseHeadModel',
      'BillRebateModel', 'BillRebateItem', 'CheckCodeModel', 'ClipBoardModel', 'DogModel',
      'FunListModel', 'FunItem', 'FunNumberModel', 'KoalaModel',
      'LinkModel', 'LinkPwd', 'WeAppInfo', 'LoginModel', 'LoveModel',
      'MessageModel', 'MessageItem', 'NavigationModel', 'OrderModel', 'OrderItem',
      'PictureTokenModel', 'PlatformItemModel', 'ProblemCategoryModel', 'ProblemCategoryItem', 'ProblemModel', 'ProblemItem',
      'ProductItemModel', 'ProductItem', 'ProductItemEntryData', 'ExtJson', 'ProductItemDetailData',
      'ProductListModel', 'ProductModel', 'ProfitModel', 'ProfitList', 'PromModel',
      'SecondModel', 'CouponModel', 'ShareWechatModel', 'ThirdModel', 'ThirdInfo',
      'TreasureModel', 'UpgradeModel', 'UserInfoModel', 'VerifyCodeModel', 'VipShopModel',
      'WalletDetailModel', 'WalletItemModel', 'WalletItem', 'WalletModel',
    ]);
    // Classes are stored by recordName, so two sharing a name would collapse into one entry and
    // lower this number.
    expect(table.size).toBe(55);
  });

  it('looks readers up by exact name', () => {
    expect(table.containsKey('ProductModel')).toBe(true);
    expect(table.containsKey('productModel')).toBe(false);
    expect(table.get('Foo')).toBeUndefined();
    // The reader converts as it reads: the numeric id 9 is stored as the text "9".
    const product = table.get('ProductModel')?.({ id: 9 });
    expect(product).toBeInstanceOf(ProductModel);
    expect((product as ProductModel).id).toBe('9');
  });
});
