const units: { upTo: number; divisor: number; suffix: string }[] = [
  { upTo: 5, divisor: 1_000, suffix: ' Th' },
  { upTo: 7, divisor: 100_000, suffix: ' Lac' },
  { upTo: 9, divisor: 10_000_000, suffix: ' Cr' },
];

/** The currency sign every shown amount starts with, a space before the amount. */
export const RUPEE = '₹ ';

/**
 * Shortens an amount in rupees into thousands, lakhs or crores. The unit is
 * chosen by the length of the plain decimal text, not by the amount, as the
 * tenants' web sites do. Text that is not a number comes back as it is.
 */
export function moneyFormat(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  const text = String(value).trim();
  const amount = typeof value === 'number' ? value : text === '' ? NaN : Number(text);
  if (!Number.isFinite(amount)) return String(value);
  const plain = String(amount);
  const length = plain.length;
  if (length <= 3 || /e/i.test(plain)) return plain;
  const unit = units.find((u) => length <= u.upTo);
  if (!unit) return plain;
  // toFixed rounds the exact stored value to nearest, a tie away from zero.
  return (amount / unit.divisor).toFixed(2) + unit.suffix;
}

/**
 * A whole number of rupees written out with Indian digit grouping: the last
 * three digits, then pairs ("52,790", "12,34,567"). Fractions are rounded to
 * the rupee first; a value that is not a finite number gives "".
 */
export function indianDigits(value: number): string {
  if (!Number.isFinite(value)) return '';
  const whole = Math.round(value);
  const digits = String(Math.abs(whole));
  const last = digits.slice(-3);
  const head = digits.slice(0, -3);
  const grouped = head === '' ? last : `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${last}`;
  return whole < 0 ? `-${grouped}` : grouped;
}
