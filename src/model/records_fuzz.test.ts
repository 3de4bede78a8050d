// Random JSON values fed to every reader: each either returns a record or throws JsonReadError, the
// one error a read may throw, and what it returns writes and reads back to the same JSON.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { JsonReadError, type JsonObject } from './json_convert_rules';
import type { FieldKind, FieldTable, RecordClass } from './json_record';
import { EntityFactory } from '../http/entity_utils';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type AnyRecordClass = RecordClass<FieldTable>;
const table = jsonConvert.convertFuncMap;
const CASES_PER_CLASS = 300;

/** mulberry32: a small seeded generator, so a failure repeats exactly. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit value, so the state never grows past the range
    // where the arithmetic is exact.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so the index computed in `pick` stays inside a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All the generators below draw from one random stream. An added draw or a changed scalar list
 * therefore shifts the later cases of the same seed.
 */
function fuzzer(seed: number) {
  const random = randomSource(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const SCALARS: readonly unknown[] = [
    null,
    true,
    false,
    0,
    1,
    -1,
    2,
    5.8,
    -3.9,
    1e21,
    2 ** 53 + 2,
    '',
    '0',
    '1',
    '12',
    '12.7',
    '-3.9',
    '1e3',
    'true',
    'TRUE',
    'abc',
    'Infinity',
    'NaN',
    '1e400',
    ' 7 ',
    '2024-06-01T12:00:00Z',
    '￥价格',
    '{"a":1}',
  ];

  function value(depth: number): unknown {
    const roll = random();
    // The depth limit ends the recursion. Above it, about 55% of values are scalars, 20% lists and
    // 25% objects, the last two with up to three entries; repeated object keys collapse into one.
    if (depth <= 0 || roll < 0.55) return pick(SCALARS);
    if (roll < 0.75) return Array.from({ length: Math.floor(random() * 4) }, () => value(depth - 1));
    return Object.fromEntries(
      Array.from({ length: Math.floor(random() * 4) }, () => [
        pick(['a', 'list', 'id', 'type', 'name']),
        value(depth - 1),
      ]),
    );
  }

  /** Mostly well-typed, sometimes wrong: the values a misbehaving backend might send for one field. */
  function fieldValue(kind: FieldKind<unknown>, depth: number): unknown {
    if (random() < 0.35 || depth <= 0) return value(2);
    if (kind.element)
      return Array.from({ length: Math.floor(random() * 3) }, () => fieldValue(kind.element!, depth - 1));
    if (kind.recordClass) return recordJson(kind.recordClass, depth - 1);
    // The scalar is picked without regard to the field's kind, so an int field may well get "abc"
    // or null here.
    return pick(SCALARS);
  }

  function recordJson(cls: AnyRecordClass, depth: number): JsonObject {
    const json: JsonObject = {};
    // Each key is left out about three times in ten, which exercises absent fields.
    for (const [key, kind] of Object.entries(cls.fields))
      if (random() < 0.7) json[key] = fieldValue(kind, depth);
    if (random() < 0.2) json.unknownKey = value(1);
    return json;
  }

  /** A JSON value for a reader: most of the time an object shaped like the record, else anything. */
  const input = (cls: AnyRecordClass): unknown => (random() < 0.8 ? recordJson(cls, 3) : value(3));

  return { input, value, pick };
}

function readOrReadError(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    // Any other error fails the test here. A read error is returned, not rethrown, so the caller
    // can tell it from a record.
    expect(e).toBeInstanceOf(JsonReadError);
    return e;
  }
}

describe('fuzzed input', () => {
  it.each(table.keys())('%s.fromJson returns a record or throws JsonReadError', (name) => {
    const cls = table.classOf(name) as unknown as AnyRecordClass;
    // The seed depends only on the class name, so a failing class repeats its inputs on every run:
    // `PromModel` gives 9 * 7919 + 80 = 71351.
    const { input } = fuzzer(name.length * 7919 + name.charCodeAt(0));
    let records = 0;
    for (let i = 0; i < CASES_PER_CLASS; i++) {
      const result = readOrReadError(() => cls.fromJson(input(cls) as JsonObject));
      if (result instanceof JsonReadError) continue;
      records++;
      expect(result).toBeInstanceOf(cls);
      const written = (result as InstanceType<AnyRecordClass>).toJson();
      // The comparison starts from the written JSON, not the input, because the first read may
      // already have converted values. From then on, reading and writing must change nothing.
      expect(cls.fromJson(written).toJson()).toEqual(written);
    }
    // Without this, a class whose reads all threw would pass with nothing checked.
    expect(records).toBeGreaterThan(0);
  });

  it('jsonConvert.convert never throws, whatever the value and type', () => {
    const { value, pick } = fuzzer(20240601);
    const types = [
      'String',
      'int',
      'double',
      'DateTime',
      'bool',
      'Map',
      'Map<String, dynamic>',
      'List<int>',
      'int?',
      ...table.keys(),
    ];
    for (let i = 0; i < 3000; i++) {
      const type = pick(types);
      expect(() => jsonConvert.convert(value(3), type)).not.toThrow();
    }
  });

  it('EntityFactory.generateOBJ returns a body or throws JsonReadError', () => {
    const { value, input, pick } = fuzzer(42);
    const names = table.keys();
    for (let i = 0; i < 3000; i++) {
      const name = pick(names);
      const cls = table.classOf(name) as unknown as AnyRecordClass;
      // Odd rounds mostly send JSON shaped like the record, even rounds arbitrary values. The
      // requested type is picked separately, so a record's JSON is also asked for as a text, an
      // int or a map.
      const json = i % 2 ? input(cls) : value(3);
      readOrReadError(() =>
        EntityFactory.generateOBJ(json, pick([name, 'String', 'int', 'Map<String, dynamic>'])),
      );
    }
  });
});
