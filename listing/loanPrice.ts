import { priceValue } from './ListingRecord';
import { shownCostRange, shownPrice } from './shownPrice';

const UNITS: Readonly<Record<string, number>> = { th: 1_000, k: 1_000, l: 100_000, lac: 100_000, lakh: 100_000, lakhs: 100_000, cr: 10_000_000, crore: 10_000_000, crores: 10_000_000 };

/**
 * The lower end of a price range the portal has worded ("45.00 Lac - 1.20 Cr",
 * "₹ 95.50 Lac", "8500000 - 9000000"), in rupees; nothing for a text that does
 * not start with an amount.
 */
export function costRangeLow(text: string): number | undefined {
  const match = /^\s*(?:₹|Rs\.?|INR)?\s*([\d,]+(?:\.\d+)?)\s*([A-Za-z]+)?/i.exec(text);
  if (!match) return undefined;
  const amount = Number(match[1].replace(/,/g, ''));
  const unit = match[2]?.toLowerCase();
  if (unit !== undefined && !Object.hasOwn(UNITS, unit)) return undefined;
  const rupees = Math.round(amount * (unit === undefined ? 1 : UNITS[unit]));
  return Number.isFinite(rupees) && rupees > 0 ? rupees : undefined;
}

/**
 * The price a loan would be taken against, in rupees: a property's sale
 * price, a project's lowest. Nothing when the tenant keeps the price to
 * itself, when there is none, or when it is a monthly rent, which nobody
 * borrows against.
 */
export function loanPrice(record: unknown, listingType: string): number | undefined {
  if (listingType === 'project') {
    const range = shownCostRange(record);
    return range.kind === 'amount' ? costRangeLow(range.text) : undefined;
  }
  const shown = shownPrice(record);
  if (shown.kind !== 'amount' || shown.monthly) return undefined;
  const amount = Number(priceValue(record));
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}
