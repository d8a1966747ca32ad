import type { ListingFilter } from '../service/listingQuery';
import { indianDigits } from './moneyFormat';

function single(filters: readonly ListingFilter[], field: string): string | undefined {
  const value = filters.find((filter) => filter.field === field)?.value;
  const list = Array.isArray(value) ? value : [];
  return list.length === 1 && typeof list[0] === 'string' && list[0].trim() !== '' ? list[0].trim() : undefined;
}

/**
 * What the listing's search found, as its line says it: "240 properties",
 * "1 project", "30 properties for rent in Pune" (a single chosen transaction
 * and a single chosen city are worded, any other filter only counts).
 */
export function resultCount(totalCount: number, listingType: string, filters: readonly ListingFilter[]): string {
  const project = listingType === 'project';
  const noun = project ? (totalCount === 1 ? 'project' : 'projects') : totalCount === 1 ? 'property' : 'properties';
  const deal = project ? undefined : single(filters, 'propertyTxnType');
  const city = single(filters, 'city');
  return [indianDigits(totalCount), noun, deal ? `for ${deal.toLowerCase()}` : '', city ? `in ${city}` : ''].filter((part) => part !== '').join(' ');
}
