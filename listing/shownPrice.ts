import { fieldValue, isPresent, presentText, priceValue } from './ListingRecord';
import { moneyFormat, RUPEE } from './moneyFormat';

/*
 * What a visitor may see of a listing's price. Every place that shows or
 * sends a price (the home cells, the listing and wishlist cards, their SMS
 * and share texts, the detail) asks here first, so a price the tenant keeps
 * to itself is kept everywhere alike.
 */

/** What stands in for a price the tenant keeps to itself. */
export const PRICE_ON_REQUEST = 'Price On Request';

/** The suffix of a price that is a monthly rent. */
export const PER_MONTH = ' /month';

export type ShownPrice =
  /** The tenant hides the price, whatever the record holds. */
  | { kind: 'withheld' }
  /** `text` is the amount as shown, without a currency sign; `monthly` when it is a rent. */
  | { kind: 'amount'; text: string; monthly: boolean }
  /** The record says it has no price: null, or 0. */
  | { kind: 'absent' }
  /** The record never had one: the key is missing, the empty text, or no value a price can be. */
  | { kind: 'missing' };

/** Whether the tenant lets the price be shown: its flag is exactly "Yes"; any other value, or none, hides it. */
export function sharesPrice(record: unknown): boolean {
  return fieldValue(record, 'sharePriceOnWebsite') === 'Yes';
}

/**
 * The record's price value (its `cost`, or its `rent` when the cost is
 * there as null), as the visitor may see it. A value of the wrong type
 * (a record, a list) counts as missing rather than being worded.
 */
export function shownPrice(record: unknown): ShownPrice {
  if (!sharesPrice(record)) return { kind: 'withheld' };
  const value = priceValue(record);
  if (typeof value !== 'number' && typeof value !== 'string' && value !== null) return { kind: 'missing' };
  if (isPresent(value)) return { kind: 'amount', text: moneyFormat(value), monthly: fieldValue(record, 'cost') === null };
  return value === null || value === 0 ? { kind: 'absent' } : { kind: 'missing' };
}

/** A project's price range, already worded by the portal, as the visitor may see it. */
export function shownCostRange(record: unknown): ShownPrice {
  if (!sharesPrice(record)) return { kind: 'withheld' };
  const range = presentText(record, 'costRange');
  return range === '' ? { kind: 'missing' } : { kind: 'amount', text: range, monthly: false };
}

/** The amount as a card's badge reads it ("₹ 45.00 Lac", "₹ 21.50 Th /month"), "Price On Request", or "" for no badge. */
export function priceLabel(shown: ShownPrice): string {
  if (shown.kind === 'withheld') return PRICE_ON_REQUEST;
  if (shown.kind !== 'amount') return '';
  return `${RUPEE}${shown.text}${shown.monthly ? PER_MONTH : ''}`;
}

/**
 * The fields the price rule reads, which a listing query asks for whatever
 * the tenant's page lists: without the flag every price would be hidden,
 * without the cost or rent every card would go without one.
 */
export function priceFields(listingType: string): string[] {
  return listingType === 'property' ? ['cost', 'rent', 'sharePriceOnWebsite'] : ['costRange', 'sharePriceOnWebsite'];
}
