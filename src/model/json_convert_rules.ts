// The lenient rules by which one decoded JSON value becomes a typed value.
//
// Every converter here takes a value that is neither null nor undefined (callers filter those out,
// because "absent in, absent out" needs no work) and returns the converted value or undefined. None of
// them throws: a value that cannot be converted prints one diagnostic line and gives undefined.
//
// JavaScript-specific choices, kept the same everywhere:
// - integers are JS numbers; digits beyond 2^53 lose precision exactly as JSON.parse already loses it;
// - the text form of a number is String(n) (so a JSON 5.0, which arrives as 5, reads as "5"), of a
//   boolean "true"/"false", and of an array or object its compact JSON text;
// - a date and time is a JS Date; a text that is not a valid ISO 8601 date and time fails.

/** A decoded JSON object: text keys to decoded values. */
export type JsonObject = Record<string, unknown>;

/** The one error a record read throws: a list field that is not a list, or a body of the wrong shape. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** A JSON object in the sense of the readers: any non-null object that is not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short name of a value's JSON type, for failure texts. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Prints the diagnostic line of a failed conversion: "asT<" + type + "> " + failure text, then a blank
 * and the stack trace when the failure is an exception thrown while reading. The converter's own
 * refusals (not a number, not an object, an unknown type) have nothing worth tracing, so their line
 * ends with the failure text.
 */
export function reportFailure(type: string, failure: unknown): void {
  if (failure instanceof Error) {
    const head = String(failure);
    let stack = failure.stack ?? '';
    if (stack.startsWith(head)) stack = stack.slice(head.length).trimStart();
    console.log(stack ? `asT<${type}> ${head} ${stack}` : `asT<${type}> ${head}`);
  } else {
    console.log(`asT<${type}> ${String(failure)}`);
  }
}

/** The text form of a value (see the choices above). Throws only for objects JSON cannot hold (cycles, BigInt members). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const FLOATING_POINT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** The text read as a floating-point number ("2.50", "1e3", ".5", "Infinity", "NaN"), or undefined. */
function parseFloatingPoint(text: string): number | undefined {
  return FLOATING_POINT.test(text) ? Number(text) : undefined;
}

/** Runs a slow-path conversion, turning an unexpected exception (say, a cyclic object) into a diagnostic. */
function guarded<T>(type: string, value: unknown, convert: (value: unknown) => T | undefined): T | undefined {
  try {
    return convert(value);
  } catch (e) {
    reportFailure(type, e);
    return undefined;
  }
}

function truncateToInteger(n: number): number | undefined {
  if (!Number.isFinite(n)) {
    reportFailure('int', `Unsupported operation: ${n}.toInt()`);
    return undefined;
  }
  return Math.trunc(n) + 0; // + 0 turns -0 into 0: integers have no negative zero
}

function intFromText(value: unknown): number | undefined {
  const text = textForm(value);
  if (DECIMAL_INTEGER.test(text)) return Number(text) + 0;
  const n = parseFloatingPoint(text);
  // A text that is no number at all is an ordinary "no value" for integers: no diagnostic line.
  return n === undefined ? undefined : truncateToInteger(n);
}

function realFromText(value: unknown): number | undefined {
  const text = textForm(value);
  const n = parseFloatingPoint(text);
  if (n === undefined) reportFailure('double', `FormatException: Invalid double ${text}`);
  return n;
}

function boolFromText(value: unknown): boolean {
  const text = textForm(value);
  if (text === '1') return true;
  if (text === '0') return false;
  return text === 'true';
}

export function convertText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return guarded('String', value, textForm);
}

export function convertInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : truncateToInteger(value);
  return guarded('int', value, intFromText);
}

export function convertReal(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return guarded('double', value, realFromText);
}

export function convertBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  return guarded('bool', value, boolFromText);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** ISO 8601 date and time: date alone, with a time, with fractions, with "Z" or an offset (then UTC). */
function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return undefined;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    date.setUTCHours(hour, minute - offset, second, millis);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function convertDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  return guarded('DateTime', value, (v) => {
    const text = textForm(v);
    const date = parseIsoDateTime(text);
    if (date === undefined) reportFailure('DateTime', `FormatException: Invalid date format ${text}`);
    return date;
  });
}

export function convertMap(value: unknown, type: string): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  reportFailure(type, `type '${jsonTypeOf(value)}' is not a subtype of type '${type}'`);
  return undefined;
}

/** A record class as the converter sees it: constructible, with a name and a reader. */
export interface ConvertibleRecord<R = unknown> {
  new (): R;
  readonly recordName: string;
  fromJson(json: JsonObject): R;
}

/**
 * A nested record: an instance of the class is taken as it is, a JSON object is read by the class's
 * reader; anything else, or a reader that throws, prints a diagnostic and gives undefined.
 */
export function convertRecord<R>(value: unknown, cls: ConvertibleRecord<R>): R | undefined {
  if (value instanceof cls) return value;
  if (!isJsonObject(value)) {
    reportFailure(cls.recordName, `expected a JSON object, got ${jsonTypeOf(value)}`);
    return undefined;
  }
  try {
    return cls.fromJson(value);
  } catch (e) {
    reportFailure(cls.recordName, e);
    return undefined;
  }
}
