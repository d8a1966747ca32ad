import type { PageRecord } from '../config/mobileSetting';
import { priceFields } from './shownPrice';

/**
 * The fields a listing search asks for: those the tenant's listing page
 * names, in its order, then those the cards' price needs that it leaves
 * out, since a page that forgets the flag would hide every price and one
 * that forgets the rent would show none for a rental. A page that names
 * none asks for the whole record, which holds them already.
 */
export function listingQueryFields(listConfig: PageRecord, listingType: string): string[] {
  const fields = listConfig.sections?.[0]?.metaData?.fields;
  const named = (Array.isArray(fields) ? fields : [])
    .map((field) => field?.expression)
    .filter((expression): expression is string => typeof expression === 'string');
  if (named.length === 0) return named;
  return [...named, ...priceFields(listingType).filter((field) => !named.includes(field))];
}
