/*
 * Checks which fields a listing search requests: the page's own in their order, then the missing
 * price fields, or an empty list that stands for the whole record.
 */
import type { PageRecord } from '../config/mobileSetting';
import { listingQueryFields } from './listingQueryFields';

const page = (fields: unknown): PageRecord => ({ title: 'Listing', sections: [{ type: 'Listing', metaData: { fields } }] }) as PageRecord;
const expressions = (...names: string[]) => names.map((expression) => ({ expression }));

describe('listingQueryFields', () => {
  // The empty results matter as much as the others: adding price fields to a page that names none
  // would turn a request for the whole record into one for prices alone. Null and the number 7 are
  // skipped without disturbing the entries around them.
  it.each<[string, PageRecord, string, string[]]>([
    ['a property page without the price fields gets them after its own', page(expressions('rowID', 'propertyName', 'cost')), 'property', ['rowID', 'propertyName', 'cost', 'rent', 'sharePriceOnWebsite']],
    ['a project page without the flag gets it', page(expressions('rowID', 'costRange')), 'project', ['rowID', 'costRange', 'sharePriceOnWebsite']],
    ['a page that names them all is sent as it is', page(expressions('sharePriceOnWebsite', 'rowID', 'rent', 'cost')), 'property', ['sharePriceOnWebsite', 'rowID', 'rent', 'cost']],
    ['entries that name no field are passed over', page([{ expression: 'rowID' }, null, { expression: 7 }, {}]), 'project', ['rowID', 'costRange', 'sharePriceOnWebsite']],
    ['a page that names none asks for the whole record', page([]), 'property', []],
    ['a page without sections likewise', { title: 'Listing' } as PageRecord, 'property', []],
  ])('%s', (_case, config, listingType, fields) => {
    expect(listingQueryFields(config, listingType)).toEqual(fields);
  });
});
