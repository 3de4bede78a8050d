/*
 * Checks how one decoded answer object becomes an `Entity`: the head falls back to defaults when
 * it is missing or unreadable, and the body goes through `EntityFactory.generateOBJ`, which
 * converts it, passes it through or throws `JsonReadError`. Tables of cases drive the conversions,
 * first through the whole envelope and then through the factory alone. The record registry itself
 * supplies the list of types to try, so a newly registered record has to be sorted into body or
 * nested records. A silent spy on `console.log`, renewed for each test, counts the diagnostic
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { JsonReadError } from '../model/json_convert_rules';
import { BaseHeadModel } from '../model/base_head_model';
import { ProductModel } from '../model/product_model';
import { Entity, EntityFactory } from './entity_utils';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // A fresh spy per test starts its count at zero, which the expected number of diagnostics relies
  // on; the empty implementation keeps the test output quiet.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Mirrors `toJson()` of an untouched head. The order of the keys matters, because the last test
 * compares the entries as a list.
 */
const DEFAULT_HEAD = { code: '-1', message: '未知错误', state: false };

describe('Entity.fromJson', () => {
  // [case, answer object, body type, head written back, body, diagnostic lines]
  it.each<[string, Record<string, unknown>, string, object, unknown, number]>([
    [
      'a success head with a null body',
      { head: { code: '200', message: 'ok', state: false }, body: null },
      'ProductModel',
      { code: '200', message: 'ok', state: false },
      undefined,
      0,
    ],
    ['no head at all', { body: 'x' }, 'String', DEFAULT_HEAD, 'x', 1],
    ['a head that is not an object', { head: [1], body: 0 }, 'String', DEFAULT_HEAD, '0', 1],
    [
      'a numeric code and a "1" state',
      { head: { code: 200, state: '1' } },
      'String',
      { ...DEFAULT_HEAD, code: '200', state: true },
      undefined,
      0,
    ],
    [
      'a head with nulls keeps the defaults',
      { head: { code: null, message: null, state: null } },
      'String',
      DEFAULT_HEAD,
      undefined,
      0,
    ],
    ['a text body 0', { head: {}, body: 0 }, 'String', DEFAULT_HEAD, '0', 0],
    ['an empty text body', { head: {}, body: '' }, 'String', DEFAULT_HEAD, undefined, 0],
    ['an object body as text', { head: {}, body: { a: [1] } }, 'String', DEFAULT_HEAD, '{"a":[1]}', 0],
  ])('%s', (_, json, type, head, body, diagnostics) => {
    const entity = Entity.fromJson<unknown>(json, type);
    expect(entity.head).toBeInstanceOf(BaseHeadModel);
    expect(entity.head.toJson()).toEqual(head);
    // A null or missing body reaches the factory as "", so it is expected as undefined, whereas
    // the number 0 is a real value and becomes the text "0".
    expect(entity.body).toEqual(body);
    expect(log).toHaveBeenCalledTimes(diagnostics);
  });

  it('reads a record body by its type name', () => {
    const entity = Entity.fromJson<ProductModel>(
      { head: { code: '200' }, body: { id: 5, isFollow: '1' } },
      'ProductModel?',
    );
    // The requested name ended in "?", so the nullable mark must not hinder finding the record.
    // The fields are converted on the way: the number 5 becomes "5" and the text "1" becomes 1.
    expect(entity.body).toBeInstanceOf(ProductModel);
    expect(entity.body?.id).toBe('5');
    expect(entity.body?.isFollow).toBe(1);
  });

  it('lets a malformed record body throw to the caller', () => {
    // Only the head has a fallback. A null inside the list of texts makes the record reader throw,
    // and `fromJson` lets that out, so callers must be ready to catch it.
    expect(() =>
      Entity.fromJson({ head: { code: '200' }, body: { contents: ['a', null] } }, 'UpgradeModel'),
    ).toThrow(JsonReadError);
  });
});

describe('EntityFactory.generateOBJ', () => {
  it.each<[string, unknown, string]>([
    ['a text where a record is expected', 'abc', 'ProductModel'],
    ['an array where a record is expected', [{}], 'ProductModel'],
    ['a record whose list field is not a list', { list: {} }, 'ProductListModel'],
    ['a text where an integer is expected', 'x', 'int'],
    ['a real where an integer is expected', 1.5, 'int'],
    ['an array where a map is expected', [1], 'Map<String, dynamic>'],
    ['an object for a registered record that is no body', {}, 'BaseHeadModel'],
    ['any value for a type it does not know', {}, 'Foo'],
  ])('throws JsonReadError for %s', (_, json, type) => {
    // `BaseHeadModel` is registered but is not a body record, so a plain object is not converted
    // to it and fails the final type check like an unknown name.
    expect(() => EntityFactory.generateOBJ(json, type)).toThrow(JsonReadError);
  });

  it.each<[unknown, string]>([
    [5, 'int'],
    [true, 'bool'],
    [2.5, 'double'],
    [{ a: 1 }, 'Map<String, dynamic>'],
    [[1, null], 'List<dynamic>'],
  ])('passes %j through as %s', (json, type) => {
    // `toBe` compares identity: maps and lists come back as the same object, not as a copy.
    expect(EntityFactory.generateOBJ(json, type)).toBe(json);
  });

  it('is absent for an empty body whatever the type', () => {
    // The check for an empty body comes before the type name is looked at, so even the unknown
    // "Foo" gives undefined instead of throwing.
    for (const type of ['String', 'UpgradeModel', 'int', 'Foo'])
      expect(EntityFactory.generateOBJ('', type)).toBeUndefined();
  });

  // The registered records that only ever come nested; the other 36 are the body records.
  const NESTED_ONLY = [
    'ActivityList',
    'BannerCategoryList',
    'BaseHeadModel',
    'BillRebateItem',
    'FunItem',
    'LinkPwd',
    'WeAppInfo',
    'MessageItem',
    'OrderItem',
    'ProblemCategoryItem',
    'ProblemItem',
    'ProductItem',
    'ProductItemEntryData',
    'ExtJson',
    'ProductItemDetailData',
    'ProfitList',
    'CouponModel',
    'ThirdInfo',
    'WalletItem',
  ];
  const table = jsonConvert.convertFuncMap;

  it('reads an object body as each of the 36 body records, and as no other record', () => {
    // Whatever is registered and not listed above must be readable as a body. Registering one more
    // record makes this 37 and fails the count until it is put on one side or the other.
    const bodies = table.keys().filter((name) => !NESTED_ONLY.includes(name));
    expect(bodies).toHaveLength(36);
    for (const name of bodies)
      expect(EntityFactory.generateOBJ({}, name)).toBeInstanceOf(table.classOf(name));
    // The name passed as second argument labels a failure, since the loop would otherwise not tell
    // which record was accepted.
    for (const name of NESTED_ONLY)
      expect(() => EntityFactory.generateOBJ({}, name), name).toThrow(JsonReadError);
  });

  it('takes a body that already is the named record', () => {
    const head = new BaseHeadModel();
    // The same type name throws for `{}` above; here the value is already an instance, so it
    // passes the final type check and is returned itself.
    expect(EntityFactory.generateOBJ(head, 'BaseHeadModel')).toBe(head);
  });
});

describe('BaseHeadModel', () => {
  it('holds the defaults when new and writes them in key order', () => {
    const head = new BaseHeadModel();
    expect([head.code, head.message, head.state]).toEqual(['-1', '未知错误', false]);
    // `toEqual` on two objects ignores the order of keys, so the entries are compared as arrays to
    // pin it.
    expect(Object.entries(head.toJson())).toEqual(Object.entries(DEFAULT_HEAD));
  });
});
