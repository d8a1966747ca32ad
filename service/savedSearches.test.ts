/*
 * Checks how new results are counted against the last look and how stored searches are read back.
 * Both work on plain values and JSON text; the store's queued changes are not run here.
 */
import { countLine, newSince, readSavedSearches, type SavedSearch } from './savedSearches';

const search: SavedSearch = {
  id: 'a1',
  name: 'Rent · 2 BHK',
  listingType: 'property',
  filter: '[{"field":"propertyTxnType","value":["Rent"]}]',
  sort: ['newest'],
  lastCount: 12,
  lastLook: '2026-12-20T09:30:00.000Z',
};

describe('new results of a saved search', () => {
  it('counts the listings posted on a later day than the last look', () => {
    // Against a look on the 20th, only the 21st and the 26th are later days, which gives 2.
    const postedOn = ['2026-12-21', '2026-12-26', '2026-12-20', '2026-11-02', '2026-12-19'];
    expect(newSince(postedOn, search.lastLook)).toBe(2);
  });

  it('does not count a listing posted on the day of the look, which may have been seen', () => {
    expect(newSince(['2026-12-20'], search.lastLook)).toBe(0);
  });

  it('reads a posting date with a time, and leaves out one it cannot read', () => {
    // Only the first value counts, by its day part. The number looks like a date but is not text,
    // so it is left out like null and 'soon'.
    expect(newSince(['2026-12-22T08:00:00', null, 'soon', 20261222, undefined], search.lastLook)).toBe(1);
  });

  it('counts nothing against a last look that is not a date', () => {
    expect(newSince(['2026-12-22'], 'yesterday')).toBe(0);
  });

  it('says the count now and the new ones', () => {
    expect(countLine(12, 2)).toBe('12 · 2 new');
  });
});

describe('the stored searches', () => {
  it('reads back what was stored', () => {
    expect(readSavedSearches(JSON.stringify([search]))).toEqual([search]);
    // `shown` is itself JSON text, hence the doubled escaping; it is kept as it stands, not
    // parsed.
    const withChoices = { ...search, shown: '{"propertyTxnType":"[\\"Rent\\"]"}' };
    expect(readSavedSearches(JSON.stringify([withChoices]))).toEqual([withChoices]);
  });

  it.each([null, '', 'not json', '{"id":"a1"}', '7'])('reads %p as none', (text) => {
    expect(readSavedSearches(text)).toEqual([]);
  });

  it('leaves out a search it cannot open again and mends the fields it can do without', () => {
    // A bad kind, an unreadable look or a missing name drops the whole search, while a bad filter,
    // sort, count or `shown` does not. Stringifying removes the undefined name, so that entry
    // arrives without the key.
    const text = JSON.stringify([
      { ...search, id: 'kept', filter: 17, sort: 'newest', lastCount: -3, shown: { propertyTxnType: 'Rent' } },
      { ...search, id: 'no kind', listingType: 'villa' },
      { ...search, id: 'no look', lastLook: 'never' },
      { ...search, name: undefined },
    ]);
    // The filter 17 becomes '[]', the sort text an empty list and the count -3 becomes 0, while
    // the `shown` object is left out.
    expect(readSavedSearches(text)).toEqual([{ ...search, id: 'kept', filter: '[]', sort: [], lastCount: 0 }]);
  });
});
