/**
 * Shortens an amount in rupees into thousands, lakhs or crores, choosing the
 * unit by the number of digits as the app's own price format does, so a
 * project's written price range reads like the prices beside it.
 */
export function formatRupees(amount: number): string {
  const text = String(amount);
  const length = text.length;
  if (length <= 3) return text;
  if (length <= 5) return `${(amount / 1e3).toFixed(2)} Th`;
  if (length <= 7) return `${(amount / 1e5).toFixed(2)} Lac`;
  if (length <= 9) return `${(amount / 1e7).toFixed(2)} Cr`;
  return text;
}
