// Records declared once, as field tables.
//
// A record class is made by `defineRecord(name, table)`, where the table maps each JSON key (in reading
// and writing order) to the kind of its field. The one generic reader and the one generic writer below
// serve every record; the TypeScript type of each field is derived from its kind, so
//
//   export class LinkPwd extends defineRecord('LinkPwd', { model: text, passwordSimple: text }) {}
//
// gives a real class whose `new LinkPwd().model` is typed `string | undefined`.

import {
  convertBool,
  convertInt,
  convertReal,
  convertRecord,
  convertText,
  isJsonObject,
  JsonReadError,
  jsonTypeOf,
  type ConvertibleRecord,
  type JsonObject,
} from './json_convert_rules';

declare const valueType: unique symbol;

/** How one field is read from and written to JSON. `T` is the field's value type. */
export interface FieldKind<T> {
  /** The type name the converter knows this kind by ("String", "int", a record name, ...), for messages and tests. */
  readonly typeName: string;
  /** For lists: the kind of the elements. */
  readonly element?: FieldKind<unknown>;
  /** For records and lists of records: the record class. */
  readonly recordClass?: RecordClass<FieldTable>;
  /**
   * Converts a value that is neither null nor undefined; undefined means "leave the field absent".
   * `where` ("Record.key") names the field in the error a list field throws.
   */
  read(value: unknown, where: string): T | undefined;
  /** The JSON value written for a present field. */
  write(value: T): unknown;
  /** The JS type (`typeof`, or "integer") of a value this kind takes unchanged; such values skip `read`. */
  readonly fastType?: 'string' | 'number' | 'boolean' | 'integer';
  /** Carries `T` for the type derivation; never set. */
  readonly [valueType]?: T;
}

// The kinds must be assignable to one table type whatever their `T`; `any` is the only way to say so.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Readonly<Record<string, FieldKind<any>>>;

/** The fields of a record, each absent (undefined) or of its kind's type. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends FieldKind<infer T> ? T | undefined : never;
};

export interface RecordMethods {
  /** A new JSON object with every key of the record in order, absent fields as null. */
  toJson(): JsonObject;
}

export type RecordOf<F extends FieldTable> = FieldValues<F> & RecordMethods;

export interface RecordClass<F extends FieldTable> {
  new (): RecordOf<F>;
  /** The record's type name, as the class table and the diagnostics use it. */
  readonly recordName: string;
  /** The field table the record was declared with. */
  readonly fields: F;
  /** The reader: a new record from a JSON object. Throws `JsonReadError` for a malformed list field or a non-object. */
  fromJson<R>(this: new () => R, json: JsonObject): R;
}

function identity<T>(value: T): T {
  return value;
}

function scalar<T>(
  typeName: string,
  convert: (value: unknown) => T | undefined,
  fastType?: FieldKind<T>['fastType'],
): FieldKind<T> {
  return { typeName, read: convert, write: identity, fastType };
}

export const text: FieldKind<string> = scalar('String', convertText, 'string');
export const int: FieldKind<number> = scalar('int', convertInt, 'integer');
export const real: FieldKind<number> = scalar('double', convertReal, 'number');
export const bool: FieldKind<boolean> = scalar('bool', convertBool, 'boolean');
/** Any JSON value, kept exactly as it came. */
export const anyValue: FieldKind<unknown> = scalar('dynamic', identity);

function expectList(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${where}: expected a list, got ${jsonTypeOf(value)}`);
  return value;
}

/** A list whose elements are kept unchanged, nulls included. */
export const anyList: FieldKind<unknown[]> = {
  typeName: 'List<dynamic>',
  read: (value, where) => expectList(value, where).slice(),
  write: identity,
};

type RecordInstance<C> = C extends new () => infer R ? R : never;

/** A nested record of class `cls`; a value that does not read as one leaves the field absent. */
export function recordOf<C extends RecordClass<FieldTable>>(cls: C): FieldKind<RecordInstance<C>> {
  return {
    typeName: cls.recordName,
    recordClass: cls,
    read: (value) => convertRecord(value, cls as unknown as ConvertibleRecord<RecordInstance<C>>),
    write: (value) => (value as RecordMethods).toJson(),
  };
}

/**
 * A list of texts, integers or records. Every element must convert: a null or unconvertible element,
 * like a value that is not a list, fails the whole read.
 */
export function listOf<T>(element: FieldKind<T>): FieldKind<T[]>;
export function listOf<C extends RecordClass<FieldTable>>(element: C): FieldKind<RecordInstance<C>[]>;
export function listOf(element: FieldKind<unknown> | RecordClass<FieldTable>): FieldKind<unknown[]> {
  const kind = typeof element === 'function' ? recordOf(element) : element;
  const read = kind.read;
  return {
    typeName: `List<${kind.typeName}>`,
    element: kind,
    recordClass: kind.recordClass,
    read(value, where) {
      const list = expectList(value, where);
      const out = new Array<unknown>(list.length);
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        const converted = item === null || item === undefined ? undefined : read(item, where);
        if (converted === undefined) {
          throw new JsonReadError(`${where}[${i}]: ${jsonTypeOf(item)} does not convert to ${kind.typeName}`);
        }
        out[i] = converted;
      }
      return out;
    },
    // Lists of scalars are written as the same list object; lists of records as their elements' JSON.
    write: kind.recordClass ? (list) => list.map((item) => (item as RecordMethods).toJson()) : identity,
  };
}

/**
 * Declares a record class from its name and field table. The reader and writer loop over arrays built
 * here once, so reading a field costs one lookup and one precomputed conversion.
 */
export function defineRecord<const F extends FieldTable>(name: string, table: F): RecordClass<F> {
  const keys = Object.keys(table);
  const reads = keys.map((key) => table[key].read);
  const writes = keys.map((key) => table[key].write);
  const wheres = keys.map((key) => `${name}.${key}`);
  const fastTypes = keys.map((key) => table[key].fastType ?? '');
  const count = keys.length;
  const template: JsonObject = Object.fromEntries(keys.map((key) => [key, undefined]));

  class Record {
    static readonly recordName = name;
    static readonly fields = table;

    constructor() {
      // Every field exists from the start, in table order, so all records of a class share one shape.
      Object.assign(this, template);
    }

    static fromJson(this: new () => Record, json: JsonObject): Record {
      if (!isJsonObject(json))
        throw new JsonReadError(`${name}: expected a JSON object, got ${jsonTypeOf(json)}`);
      const record = new this();
      const fields = record as unknown as JsonObject;
      for (let i = 0; i < count; i++) {
        const value = json[keys[i]];
        if (value === null || value === undefined) continue;
        // The common case, a value already of the field's type, is taken without a call.
        const expected = fastTypes[i];
        if (
          expected !== '' &&
          (expected === 'integer' ? Number.isInteger(value) : typeof value === expected)
        ) {
          fields[keys[i]] = value;
          continue;
        }
        const converted = reads[i](value, wheres[i]);
        if (converted !== undefined) fields[keys[i]] = converted;
      }
      return record;
    }

    toJson(): JsonObject {
      const fields = this as unknown as JsonObject;
      const out: JsonObject = {};
      for (let i = 0; i < count; i++) {
        const value = fields[keys[i]];
        out[keys[i]] = value === null || value === undefined ? null : writes[i](value);
      }
      return out;
    }
  }
  Object.defineProperty(Record, 'name', { value: name });
  return Record as unknown as RecordClass<F>;
}
