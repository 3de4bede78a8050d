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
