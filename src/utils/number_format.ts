// Real numbers shown as text. The backend sends prices and rebates as floating-point numbers; the app writes
// them in their shortest exact decimal form and always with a fractional digit, so 10 reads "10.0".

/**
 * The shortest decimal text that reads back as exactly `n`, with at least one digit after the point:
 * 10 → "10.0", 12.5 → "12.5", 0.1 → "0.1", -0 → "-0.0", 1e21 → "1.0e+21". Values that are integers by type
 * are shown without a point by their caller (`String(n)`), not through this.
 */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  // JavaScript's number-to-text is already the shortest form that reads back exactly.
  const text = String(n);
  const exponent = text.indexOf('e');
  const mantissa = exponent < 0 ? text : text.slice(0, exponent);
  if (mantissa.includes('.')) return text;
  return exponent < 0 ? `${text}.0` : `${mantissa}.0${text.slice(exponent)}`;
}

// Amounts beyond these bounds are no price, coupon or rebate a shop could mean: from 1e21 up, and below 1e-6,
// the shortest form turns to exponent notation ("1.0e+308"). Such a value, like NaN and the infinities,
// counts as absent, so every screen shows its own fallback for a missing amount instead.
const largestAmount = 1e21;
const smallestAmount = 1e-6;

function isShownAmount(n: number): boolean {
  const size = Math.abs(n);
  return Number.isFinite(n) && (size === 0 || (size >= smallestAmount && size < largestAmount));
}

/** A real amount as the screens take it: the value, or undefined when absent or no sensible amount. */
export function realAmount(n: number | undefined): number | undefined {
  return n !== undefined && n !== null && isShownAmount(n) ? n : undefined;
}

/**
 * An amount the record carries as text: the text as received, or undefined when absent or when it reads as
 * a number that is no sensible amount ("NaN", "Infinity", "1e+308"). Texts that are no number stay as sent.
 */
export function textAmount(text: string | undefined): string | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/.test(trimmed)) return text;
  return isShownAmount(Number(trimmed)) ? text : undefined;
}

/**
 * A balance the backend sends as text ("25.00"): the text, trimmed, when it is a plain decimal amount of
 * zero or more (digits, optionally a point and more digits) and a sensible amount by the rule above; else
 * undefined, so the screen shows its fallback. A negative balance, "NaN", "Infinity", an exponent ("1e21",
 * "1e+308") and any other text are not an amount to show or to withdraw from.
 */
export function balanceAmount(text: string | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!/^(?:\d+(?:\.\d+)?)$/.test(trimmed)) return undefined;
  return isShownAmount(Number(trimmed)) ? trimmed : undefined;
}

const isNegative = (n: number): boolean => n < 0 || Object.is(n, -0);

/** A price as a real number: `realAmount`, and a negative price (-0 too) counts as absent. */
export function priceAmount(n: number | undefined): number | undefined {
  const amount = realAmount(n);
  return amount !== undefined && !isNegative(amount) ? amount : undefined;
}

/** A price the record carries as text: `textAmount`, and one that reads as a negative number is absent. */
export function priceText(text: string | undefined): string | undefined {
  const amount = textAmount(text);
  if (amount === undefined) return undefined;
  const n = Number(amount.trim());
  return amount.trim() !== '' && !Number.isNaN(n) && isNegative(n) ? undefined : amount;
}

/**
 * The balance as the my tab and the wallet card show it: the text sent, or "0.00" when the session holds none
 * or none that is an amount. (Kept here, beside its rule, so the my tab needs none of the wallet's code.)
 */
export const shownBalance = (text: string | undefined): string => balanceAmount(text) ?? '0.00';
