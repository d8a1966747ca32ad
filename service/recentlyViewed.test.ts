/*
 * Checks the pure part of the recently viewed list: adding an opened listing, reading the stored
 * text back and finding one record. Lists go straight from one function to the next or through
 * JSON text, so no test here reads or writes device storage.
 */
import { keptRecord, readRecentlyViewed, RECENTLY_VIEWED_LIMIT, withOpened, type ViewedListing } from './recentlyViewed';

const viewed = (rowId: number | string, listingType: 'property' | 'project' = 'property'): ViewedListing => ({
  listingType,
  rowId,
  record: { rowID: rowId, propertyName: `Listing ${rowId}` },
});

/**
 * Kind and row id together identify a listing, so joining them shows both order and identity in
 * one comparison.
 */
const ids = (list: readonly ViewedListing[]) => list.map((entry) => `${entry.listingType}:${entry.rowId}`);

describe('the recently viewed list', () => {
  it('puts each opened listing first', () => {
    const list = [1, 2, 3].reduce<ViewedListing[]>((kept, id) => withOpened(kept, viewed(id)), []);
    expect(ids(list)).toEqual(['property:3', 'property:2', 'property:1']);
  });

  it('moves a listing opened again to the front, once, with the record of this opening', () => {
    // The id is the text '1' while the list holds the number 1. Ids are compared as text, so the
    // old entry is replaced and not doubled.
    const list = withOpened([viewed(3), viewed(2), viewed(1)], { ...viewed('1'), record: { rowID: 1, propertyName: 'Renamed' } });
    expect(ids(list)).toEqual(['property:1', 'property:3', 'property:2']);
    expect(list[0].record.propertyName).toBe('Renamed');
  });

  it('keeps a property and a project of the same row id apart', () => {
    expect(ids(withOpened([viewed(7, 'project')], viewed(7)))).toEqual(['property:7', 'project:7']);
  });

  it(`keeps the ${RECENTLY_VIEWED_LIMIT} newest`, () => {
    // Opens listings 1 to 14 in turn. With a limit of 10, listings 14 down to 5 remain, so the
    // last place holds 5 and listings 1 to 4 have dropped out.
    const list = Array.from({ length: 14 }, (_, at) => at + 1).reduce<ViewedListing[]>((kept, id) => withOpened(kept, viewed(id)), []);
    expect(list).toHaveLength(RECENTLY_VIEWED_LIMIT);
    expect(list[0].rowId).toBe(14);
    expect(list[RECENTLY_VIEWED_LIMIT - 1].rowId).toBe(5);
  });

  it('reads back what it wrote', () => {
    const list = [viewed(2), viewed(9, 'project')];
    expect(readRecentlyViewed(JSON.stringify(list))).toEqual(list);
    expect(keptRecord(list, 'project', '9')).toEqual(list[1].record);
    // Row 9 is in the list only as a project, so asking for it as a property finds nothing.
    expect(keptRecord(list, 'property', 9)).toBeUndefined();
  });

  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
    ['text that is not JSON', '[{"listingType":'],
    ['a record instead of a list', '{"listingType":"property"}'],
    ['a number', '42'],
  ])('reads %s as an empty list', (_case, text) => {
    expect(readRecentlyViewed(text)).toEqual([]);
  });

  // Of seven entries two survive: the unknown kind, the null id, the record that is text and the
  // bare string are refused, and the second property 1 is a repeat.
  it('leaves out entries it cannot open, and repeats, and keeps the rest in order', () => {
    const text = JSON.stringify([
      viewed(1),
      { listingType: 'villa', rowId: 2, record: {} },
      { listingType: 'property', rowId: null, record: {} },
      { listingType: 'property', rowId: 3, record: 'not a record' },
      'junk',
      viewed(1),
      viewed(4, 'project'),
    ]);
    expect(ids(readRecentlyViewed(text))).toEqual(['property:1', 'project:4']);
  });
});
