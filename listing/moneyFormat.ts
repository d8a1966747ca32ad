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
