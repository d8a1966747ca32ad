/*
 * Covers building and reading a link separately: `slug` and `webLink` are given names and a
 * record, while `readWebLink` is given path pieces already split and decoded. The two groups share
 * no data, so a change to the link's shape has to be made in both.
 */
import { readWebLink, slug, webLink } from './webLink';

describe('pieces of the web link', () => {
  it.each([
    ['Spring Field', 'spring-field'],
    ['North End-projects', 'north-end-projects'],
    ['Lake  View', 'lake--view'],
    ['', ''],
  ])('slug(%p) is %p', (text, piece) => {
    expect(slug(text)).toBe(piece);
  });

  it('escapes only what would end or split the path', () => {
    const record = { rowID: 7, propertyName: 'Shop / Office #2? 100%', 'area.name': "St. Mary's", 'city.name': 'Pune' };
    expect(webLink(record, 'property', 'https://homes.example')).toBe(
      "https://homes.example/pune/st.-mary's-property/shop-%2F-office-%232%3F-100%25-for-sale/7",
    );
  });
});

describe('reading a shared link back', () => {
  // A closing empty piece is dropped before the pieces are counted, so the row with an empty id is
  // left with three and names nothing. "homes" in front of four good pieces is passed over.
  it.each<[string[], ReturnType<typeof readWebLink>]>([
    [['pune', 'kharadi-property', 'flat-for-sale', '7'], { listingType: 'property', rowId: '7', slug: 'flat' }],
    [['pune', 'kharadi-projects', 'urban-one-for-sale', '50001', ''], { listingType: 'project', rowId: '50001', slug: 'urban-one' }],
    [['homes', 'pune', '-projects', '-for-sale', 'p-3'], { listingType: 'project', rowId: 'p-3', slug: '' }],
    [['pune', 'kharadi-property', 'flat-for-sale', ''], null],
    [['pune', 'kharadi-property', 'flat', '7'], null],
    [['pune', 'kharadi-homes', 'flat-for-sale', '7'], null],
    [['kharadi-property', 'flat-for-sale', '7'], null],
    [[], null],
  ])('%j names %j', (pieces, listing) => {
    expect(readWebLink(pieces)).toEqual(listing);
  });
});
