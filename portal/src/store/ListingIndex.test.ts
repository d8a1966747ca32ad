/*
 * Draws random tenants and queries, loads each tenant both into an in-memory SQLite database and
 * into a ListingIndex, and compares the pages the two give. Fixed cases then pin which shapes of
 * query the index takes, and a last test checks that its records are frozen. Everything is built
 * from one filters page, whose rules decide how the fields are stored and matched on both sides.
 */
import Database from 'better-sqlite3';
import * as fc from 'fast-check';
import type { FilterCondition } from '../search/filterConditions';
import { filterRulesFromSetting } from '../search/filterRules';
import { listingSorts, type SortValue } from '../search/listingSorts';
import type { JsonObject } from '../tenant/JsonValue';
import type { TenantData } from '../tenant/readTenantFolder';
import { importTenant } from './importTenant';
import { ListingIndex } from './ListingIndex';
import { ListingSearch } from './ListingSearch';

/*
 * The in-memory index must answer every query it takes exactly as the
 * search threads' SQL does, since a query goes to one or the other by its
 * shape alone. Tenants and queries are drawn from small alphabets so that
 * values collide, differ only by case, hold GLOB's own characters and miss
 * or hold nulls, where the two are likeliest to part.
 */

const module = 'property';
/**
 * The conditions drawn below have to fit these fields. The two Integer fields differ on purpose:
 * `carpetArea` has a min and max and is searched as a range, `noOfBedroom` has neither and is
 * searched as one number.
 */
const filtersPage: JsonObject = {
  title: 'Filters',
  sections: [
    {
      metaData: {
        module,
        formField: [
          { fieldType: 'DropDown', name: 'city', module },
          { fieldType: 'Checkbox', name: 'amenities', module },
          { fieldType: 'Range', name: 'cost', module },
          { fieldType: 'Integer', name: 'carpetArea', module, min: 0, max: 100 },
          { fieldType: 'Integer', name: 'noOfBedroom', module },
          { fieldType: 'TextField', name: 'propertyName', module },
        ],
      },
    },
  ],
};
const setting: JsonObject = { pages: [filtersPage] };
const rules = filterRulesFromSetting(setting);

/**
 * The accented letters are here because SQLite's own case rules cover ASCII only, so a fold that
 * went further on one side would show.
 */
const word = fc.constantFrom('Pune', 'pune', 'PUNE', 'Pun', 'Mumbai', 'É', 'é', '*', '?a', '[b', '');
/**
 * Joined without a separator, so that a searched text can run across two parts: "ab" and "corner"
 * give "abcorner", which holds "bco".
 */
const name = fc.array(fc.constantFrom('ab', 'AB', 'abc', 'bca', 'É', 'é', '*', '?', '[', ' ', 'corner', 'Park'), { maxLength: 5 }).map((parts) => parts.join(''));
/**
 * Numbers, texts that read as numbers, some with spaces or a comma, and a text that does not: both
 * sides have to agree on which of these count as amounts.
 */
const amount = fc.oneof(fc.integer({ min: -3, max: 12 }), fc.constantFrom(2.5, '4', ' 7 ', '1,000', 'x', null));
/**
 * The repeated date is drawn more often than the others, which makes ties in the date sorts
 * likelier.
 */
const date = fc.constantFrom('2024-01-05', '2023-12-31T10:00:00Z', '2024-01-05', 'soon', '', null);
const maybe = <T,>(value: fc.Arbitrary<T>) => fc.option(value, { nil: undefined });

/**
 * With no key required, a field may be left out altogether, be there as undefined, or hold a
 * value.
 */
const listing = fc.record(
  {
    city: maybe(fc.oneof(fc.record({ name: word }), word)),
    amenities: maybe(fc.array(word, { maxLength: 3 })),
    cost: maybe(amount),
    rent: maybe(amount),
    carpetArea: maybe(amount),
    noOfBedroom: maybe(amount),
    propertyName: maybe(fc.oneof(name, fc.array(name, { maxLength: 2 }))),
    dateOfPossession: maybe(date),
    postedOn: maybe(date),
  },
  { requiredKeys: [] },
);

/**
 * Each end is drawn by itself, so a range may be open on one side or both, or be reversed, as with
 * min 8 and max 3.
 */
const bound = fc.option(fc.integer({ min: -2, max: 12 }), { nil: null });
const condition: fc.Arbitrary<FilterCondition> = fc.oneof(
  fc.record({ match: fc.constant('choice' as const), field: fc.constantFrom('city', 'amenities'), values: fc.array(word, { minLength: 1, maxLength: 3 }) }),
  fc.record({ match: fc.constant('range' as const), field: fc.constantFrom('cost', 'carpetArea'), min: bound, max: bound }),
  fc.record({ match: fc.constant('number' as const), field: fc.constant('noOfBedroom'), value: fc.integer({ min: -1, max: 8 }) }),
  fc.record({ match: fc.constant('text' as const), field: fc.constant('propertyName'), text: name.filter((text) => text.trim() !== '').map((text) => text.trim()) }),
);
const sortValue = fc.constantFrom(...(Object.keys(listingSorts) as SortValue[]));
/**
 * At most one condition per field, while the sorts may repeat. Pages are drawn without regard to
 * how many listings match, so some lie past the last one.
 */
const query = fc.record({
  conditions: fc.uniqueArray(condition, { maxLength: 4, selector: (item) => item.field }),
  sort: fc.oneof(fc.constant<SortValue[]>([]), sortValue.map((one) => [one]), fc.array(sortValue, { maxLength: 3 })),
  page: fc.integer({ min: 0, max: 4 }),
  size: fc.integer({ min: 1, max: 7 }),
});

function tenantOf(properties: JsonObject[]): TenantData {
  // Row ids follow the order of the array from 1, so they are unique and the same on both sides.
  return {
    setting,
    records: { property: properties.map((fields, i) => ({ rowID: i + 1, ...fields })), project: [], client: [] },
    cities: [],
    areas: [],
    valueLists: {},
    counts: {},
    testimonials: [],
  };
}

describe('the in-memory listing index', () => {
  it('answers every query it takes as the SQL search does', () => {
    fc.assert(
      fc.property(fc.array(listing, { maxLength: 40 }), fc.array(query, { minLength: 1, maxLength: 15 }), (properties, queries) => {
        const data = tenantOf(properties as JsonObject[]);
        // A new database for each run, closed even when a comparison throws, as fast-check runs
        // the property many more times to shrink a failure.
        const db = new Database(':memory:');
        try {
          importTenant(db, data, rules);
          const sql = new ListingSearch(db);
          const index = ListingIndex.build(data, rules);
          for (const { conditions, sort, page, size } of queries) {
            // Asked before `answers` is consulted: a query the index does not take must come back
            // undefined, not as a page that may be wrong.
            const fast = index.page('property', conditions, sort, page, size);
            if (!index.answers(conditions)) {
              expect(fast).toBeUndefined();
              continue;
            }
            expect(fast).toEqual(sql.page('property', conditions, sort, page, size));
          }
        } finally {
          db.close();
        }
      }),
      { numRuns: 300 },
    );
  });

  // The tenant is empty, so only the taking is tested: a page without records is still a page, and
  // undefined alone means the query was declined.
  it.each<[string, FilterCondition[], SortValue[], boolean]>([
    ['no filters, one sort', [], ['price-asc'], true],
    ['one sort named twice', [], ['newest', 'newest'], true],
    ['two sorts', [], ['price-asc', 'newest'], true],
    ['five sorts, one column twice', [{ match: 'text', field: 'propertyName', text: 'ab' }], ['area-desc', 'price-asc', 'newest', 'price-desc', 'possession-asc'], true],
    ['a text of three characters', [{ match: 'text', field: 'propertyName', text: 'Abc' }], [], true],
    ['a text of two characters', [{ match: 'text', field: 'propertyName', text: 'ab' }], [], true],
    ['a text of one character', [{ match: 'text', field: 'propertyName', text: 'É' }], [], true],
  ])('takes %s: %p', (_case, conditions, sort, taken) => {
    expect(ListingIndex.build(tenantOf([]), rules).page('property', conditions, sort, 0, 10) !== undefined).toBe(taken);
  });

  it('hands out records that cannot be changed under later searches', () => {
    const index = ListingIndex.build(tenantOf([{ city: { name: 'Pune' } }]), rules);
    const [record] = index.page('property', [], [], 0, 10)?.records ?? [];
    expect(Object.isFrozen(record)).toBe(true);
    // Object.freeze reaches one level only, so the nested city is checked as well as the record.
    expect(Object.isFrozen(record.city)).toBe(true);
  });
});
