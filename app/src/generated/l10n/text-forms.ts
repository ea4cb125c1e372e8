/**
 * Text forms of the values that messages insert. Messages join their fixed pieces with these forms and
 * apply no number, price or date formatting of their own: readers format such values before passing them.
 */

/** A whole number: decimal digits, a leading "-" when negative, no grouping. */
export function wholeText(value: number | bigint): string {
  if (typeof value === 'bigint') return value.toString();
  if (Number.isSafeInteger(value)) return String(value);
  if (Number.isInteger(value)) return BigInt(value).toString();
  return valueText(value);
}

/**
 * A decimal number: the shortest decimal form that reads back as the same number, always with a decimal
 * point and at least one digit after it ("0.5", "2.0", "-0.0"), never in exponent notation.
 */
export function decimalText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const plain = plainDecimal(String(value));
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** Any other value: its ordinary text form; a value that cannot give one is named by its kind. */
export function valueText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Rewrites the shortest round-trip form that `String(number)` gives ("1e+21", "1.5e-7") without exponent. */
function plainDecimal(shortest: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
