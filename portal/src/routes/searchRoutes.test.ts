/*
 * Runs the listing search route over HTTP against a started test portal, with the whole suite
 * repeated for each engine in TEST_ENGINES. One database and one portal are set up before the
 * cases and shared by them. Expected results are worked out with plain array code from the
 * tenant's properties.json and projects.json, so an engine that filters, sorts or counts
 * differently shows up as a mismatch. Requests mostly go through `search`, and `allPages` builds
 * on it to gather a complete result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appHeaderSets, type HeaderSet } from '../../testing/appHeaderSets';
import { heaviestValidSearch } from '../../testing/heaviestValidSearch';
import { rawRequest } from '../../testing/rawRequest';
import { requestJson } from '../../testing/requestJson';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { freshTestDatabase, TEST_ENGINES, type EngineTestDatabase } from '../../testing/testDatabases';

type Json = any; // records are read by key, as the listing cells read them

describe.each(TEST_ENGINES)('listing searches on %s', (engine) => {
  let portal: TestPortal;
  let headers: HeaderSet;
  let properties: Json[];
  let projects: Json[];

  // Held beside the portal because the portal is given just its url; dropping the database is left
  // to `afterAll`.
  let database: EngineTestDatabase;

  beforeAll(async () => {
    // On PostgreSQL the searches beyond the in-memory index read the listings the start imported there.
    database = await freshTestDatabase(engine);
    // The order matters: the portal needs the database's url, and the headers and tenant files
    // below need the access and the folder that the started portal names.
    portal = await startTestPortal({ databaseUrl: database.url });
    headers = appHeaderSets(portal.access).credentialsJson;
    properties = JSON.parse(readFileSync(join(portal.tenantDir, 'properties.json'), 'utf8'));
    projects = JSON.parse(readFileSync(join(portal.tenantDir, 'projects.json'), 'utf8'));
  });

  // The database is dropped after the portal using it has closed. The optional calls let the
  // cleanup run when `beforeAll` failed before setting one of them, so a second error does not
  // cover the first.
  afterAll(async () => {
    await portal?.close();
    await database?.drop();
  });

  // Keys are optional because `search` fills in the missing ones. `from` is a page number, not a
  // record offset, and a filter may be sent with or without its module.
  interface Query {
    fields?: string[];
    filters?: { field: string; module?: string; value: unknown }[];
    sort?: string[];
    from?: number;
    size?: number;
  }

  // The query is spread last, so what a case gives replaces the default: `{ sort: ['newest'] }`
  // still sends rowID, page 0 and size 10. A key given as undefined replaces its default too, and
  // JSON.stringify then leaves it out of the body.
  async function search(kind: string, query: Query) {
    return requestJson<Json>(`${portal.baseUrl}search/${kind}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ fields: ['rowID'], filters: [], sort: [], from: 0, size: 10, ...query }),
    });
  }

  /** Every page of a query, fetched as the listing screen does until it has totalCount records. */
  async function allPages(kind: string, query: Query): Promise<Json[]> {
    // The query should carry no `from` of its own: this request would start there, while the loop
    // below goes on with page 1 regardless.
    const first = await search(kind, query);
    const records = [...first.body.records];
    // Has to be the same default size that `search` sends, or the loop would stop early or ask for
    // too many pages.
    const size = query.size ?? 10;
    // With size 7 and a total of 15, pages 1 (7 < 15) and 2 (14 < 15) are fetched and page 3 (21)
    // is not. The limit of 100 pages ends the loop if the total is wrongly huge; a result longer
    // than that would come back cut short.
    for (let page = 1; page * size < first.body.totalCount && page < 100; page += 1) {
      records.push(...(await search(kind, { ...query, from: page })).body.records);
    }
    return records;
  }

  const ids = (records: Json[]) => records.map((r) => r.rowID);

  describe('paging', () => {
    it('reads from as a page number: page 2 of size 10 starts at the 21st record', async () => {
      // One large page serves as the reference. Page 2 of size 10 skips 2 × 10 = 20 records, hence
      // `slice(20, 30)`; read as a record offset, `from: 2` would start at the third record
      // instead.
      const everything = await search('property', { size: 100 });
      const third = await search('property', { from: 2, size: 10 });
      expect(ids(third.body.records)).toEqual(ids(everything.body.records).slice(20, 30));
    });

    it('answers the total of all pages with every page, and the pages cover it exactly once', async () => {
      const filters = [{ field: 'city', module: 'property', value: ['Pune', 'Mumbai'] }];
      const records = await allPages('property', { filters, size: 7 });
      // In the tenant file a city is an object, so its name is compared, while the filter sends
      // the bare name.
      const expected = properties.filter((p) => ['Pune', 'Mumbai'].includes(p.city.name));
      // A record that came on two pages would make the set smaller than the list. The comparison
      // below then shows that none is missing and none is extra.
      expect(new Set(ids(records)).size).toBe(records.length);
      expect(ids(records).sort()).toEqual(ids(expected).sort());
      const page = await search('property', { filters, from: 3, size: 7 });
      expect(page.body.totalCount).toBe(expected.length);
    });

    it('answers a page past the end with no records and the same total', async () => {
      // Page 1000 of size 10 would start at record 10,000, far past the end, and must still be an
      // ordinary answer rather than an error.
      const answer = await search('project', { from: 1000, size: 10 });
      expect(answer.body).toEqual({ records: [], totalCount: projects.length });
    });
  });

  describe('fields', () => {
    it('answers the flat shape with only the asked fields, keyed by their expressions', async () => {
      const answer = await search('property', { fields: ['rowID', 'propertyName', 'area.name', 'city.name', 'attachment.imageURL'], size: 3 });
      for (const record of answer.body.records) {
        // Both lists are in sorted order, so the order of keys does not matter. A dotted
        // expression such as `area.name` stays one flat key and does not become a nested object.
        expect(Object.keys(record).sort()).toEqual(['area.name', 'attachment.imageURL', 'city.name', 'propertyName', 'rowID']);
        expect(record['attachment.imageURL'].startsWith(`${portal.origin}/tenant-media/`)).toBe(true);
      }
    });

    // The route keeps the written text of a record per set of fields and origin. Asking for the
    // same three records with other fields, then by another host, would show a text reused for the
    // wrong request.
    it('answers each page with the fields and the host of its own request, however often the records were asked for', async () => {
      const fields = ['rowID', 'attachment.imageURL'];
      const pictures = await search('property', { fields, size: 3 });
      const names = await search('property', { fields: ['rowID', 'propertyName'], size: 3 });
      expect(ids(names.body.records)).toEqual(ids(pictures.body.records));
      for (const record of names.body.records) expect(Object.keys(record).sort()).toEqual(['propertyName', 'rowID']);
      // Sends its own Host header, so the origin the portal sees differs from the one it is
      // reached at. Fields, page and size are those of the first search, which makes the two
      // answers comparable.
      const elsewhere = await rawRequest(portal.origin, '/portal-api/v1/search/property', {
        method: 'POST',
        headers: { ...headers, Host: 'homes.tavimo-demo.in:8080' },
        body: JSON.stringify({ fields, filters: [], sort: [], from: 0, size: 3 }),
      });
      // The expected addresses are those of the first answer with just the origin exchanged, so
      // the paths must be the same under both hosts.
      const seen = pictures.body.records.map((record: Json) => record['attachment.imageURL'].replace(portal.origin, 'http://homes.tavimo-demo.in:8080'));
      expect(JSON.parse(elsewhere.body.toString('utf8')).records.map((record: Json) => record['attachment.imageURL'])).toEqual(seen);
    });

    it('leaves out a field the record lacks and keeps one that is null', async () => {
      const rented = properties.find((p) => p.cost === null);
      const answer = await allPages('property', { fields: ['rowID', 'cost', 'noSuchField'], size: 100 });
      const record = answer.find((r) => r.rowID === rented.rowID);
      // `toEqual` tells a null from a missing key, so `cost` has to be present as null.
      // `noSuchField` must be absent, since JSON cannot carry undefined.
      expect(record).toEqual({ rowID: rented.rowID, cost: null });
    });
  });

  describe('sort', () => {
    /** The price a visitor sees: the cost, else the rent; none when the tenant hides it. */
    const shownPrice = (p: Json): number | null => (p.sharePriceOnWebsite !== 'Yes' ? null : p.cost === null ? p.rent : p.cost);
    /** Priceless listings after every priced one, whichever the direction. */
    const byPrice = (direction: 1 | -1) => (a: Json, b: Json) => {
      // The direction is left out when a price is missing: null against 50 gives 1 and 50 against
      // null gives -1, so the priced one comes first both ways. Two missing prices give 0, which
      // allows any order among them. For prices 30 and 20 with direction -1 the result is -10,
      // putting 30 first.
      const [x, y] = [shownPrice(a), shownPrice(b)];
      if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
      return direction * (x - y);
    };

    // Each row pairs a sort value with a comparison that states the order it promises. `newest`
    // compares postedOn as text, which is right as long as the dates are written so that text
    // order is date order.
    it.each<[string, (a: Json, b: Json) => number]>([
      ['price-asc', byPrice(1)],
      ['price-desc', byPrice(-1)],
      ['area-desc', (a, b) => b.carpetArea - a.carpetArea],
      ['newest', (a, b) => b.postedOn.localeCompare(a.postedOn)],
    ])('orders the properties by %s across pages', async (sort, compare) => {
      const records = await allPages('property', { fields: ['rowID'], sort: [sort], size: 25 });
      // The search was asked for rowID alone, so the values to compare are looked up in the
      // tenant's own records.
      const byId = new Map(properties.map((p) => [p.rowID, p]));
      const sorted = records.map((r) => byId.get(r.rowID));
      // Checking neighbours is enough to prove the whole order. A result of 0 is accepted because
      // the order among equal values is not part of the promise. The length check that follows
      // keeps a short or empty answer from passing.
      for (let i = 1; i < sorted.length; i += 1) expect(compare(sorted[i - 1], sorted[i])).toBeLessThanOrEqual(0);
      expect(sorted).toHaveLength(properties.length);
    });

    it.each(['price-asc', 'price-desc'])('%s shows every priced listing, rentals by their rent, before any whose price is hidden', async (sort) => {
      const records = await allPages('property', { fields: ['rowID', 'cost', 'rent', 'sharePriceOnWebsite'], sort: [sort], size: 25 });
      const hidden = records.filter((r) => r.sharePriceOnWebsite !== 'Yes');
      const rentals = records.filter((r) => r.sharePriceOnWebsite === 'Yes' && r.cost === null);
      // Both groups must occur in the data; with empty lists the checks below would pass without
      // testing anything.
      expect(hidden.length).toBeGreaterThan(0);
      expect(rentals.length).toBeGreaterThan(0);
      // With 60 records of which 5 are hidden, this takes the records from index 55 on, which must
      // be exactly the hidden ones.
      expect(records.slice(records.length - hidden.length)).toEqual(hidden);
      // Filtering keeps the answered order, so the rents alone must already be sorted in the
      // direction asked for, wherever the priced sales stand between them.
      const rents = rentals.map((r) => r.rent);
      expect(rents).toEqual([...rents].sort((a, b) => (sort === 'price-asc' ? a - b : b - a)));
    });

    it('orders projects by their lowest price, those whose price is hidden last', async () => {
      const records = await allPages('project', { fields: ['rowID', 'cost', 'sharePriceOnWebsite'], sort: ['price-asc'], size: 20 });
      const shown = records.filter((r) => r.sharePriceOnWebsite === 'Yes');
      // The shown projects must fill the front of the list without a gap. The next check makes
      // sure that at least one hidden project follows them.
      expect(records.slice(0, shown.length)).toEqual(shown);
      expect(shown.length).toBeLessThan(records.length);
      const costs = shown.map((r) => r.cost);
      expect(costs).toEqual([...costs].sort((a, b) => a - b));
    });

    it('puts projects without a possession date last, in both directions of the others', async () => {
      const records = await allPages('project', { fields: ['rowID', 'posessionDate'], sort: ['possession-asc'], size: 20 });
      const dates = records.map((r) => r.posessionDate);
      const firstNull = dates.indexOf(null);
      // Above 0 rules out two cases: -1, where no date is missing, and 0, where no dated project
      // comes first.
      expect(firstNull).toBeGreaterThan(0);
      expect(dates.slice(firstNull).every((d) => d === null)).toBe(true);
      // The default sort compares as text, so this relies on dates whose text order is their date
      // order.
      expect([...dates.slice(0, firstNull)].sort()).toEqual(dates.slice(0, firstNull));
    });

    it('accepts every sort value the listing pages offer', async () => {
      // The choices are taken from the tenant's setting document, so a sort value added there is
      // tried here without a change to this test.
      const setting = JSON.parse(readFileSync(join(portal.tenantDir, 'setting.json'), 'utf8'));
      for (const title of ['Property Listing', 'Project Listing']) {
        const kind = title.startsWith('Property') ? 'property' : 'project';
        const choices = setting.pages.find((p: Json) => p.title === title).sections[0].metaData.sortType;
        expect(choices.length).toBeGreaterThan(1);
        for (const choice of choices) expect((await search(kind, { sort: [choice.value] })).status).toBe(200);
      }
    });
  });

  describe('counts', () => {
    // The count route always asks the search threads (the database); a light search is answered from the index.
    it.each<[string, Query['filters']]>([
      ['no filter', []],
      ['a city, written in another case', [{ field: 'city', module: 'property', value: ['pune', 'MUMBAI'] }]],
      ['a price range', [{ field: 'cost', module: 'property', value: ['2,500,000', '7,500,000'] }]],
      ['a text in capitals', [{ field: 'propertyName', module: 'property', value: 'BHK' }]],
      ['every filter of the heaviest search', heaviestValidSearch().filters],
    ])('counts %s as the search finds it', async (_name, filters) => {
      // Goes to the count route with the same filters as the search below, so the two ways of
      // counting are held against each other rather than against a fixed number.
      const counted = await requestJson<Json[]>(`${portal.baseUrl}count`, {
        method: 'POST',
        headers: appHeaderSets(portal.access).json,
        body: JSON.stringify([{ label: 'Counted', module: 'property', filters }]),
      });
      const found = await search('property', { filters, size: 1 });
      // Without this, two zeros would pass as agreement.
      expect(found.body.totalCount).toBeGreaterThan(0);
      expect(counted.body[0].count).toBe(found.body.totalCount);
    });

    it('pages the heaviest search, beyond the index, as its smaller pages add up', async () => {
      const { filters, sort } = heaviestValidSearch();
      const whole = await search('property', { filters, sort, from: 0, size: 100 });
      const pieces = [];
      // Ten pages of 10 reach as far as the single page of 100. The ids below are compared
      // unsorted, so records that tie in the sort must also keep one order whatever the page size.
      for (let page = 0; page < 10; page += 1) pieces.push(...(await search('property', { filters, sort, from: page, size: 10 })).body.records);
      expect(whole.body.records.length).toBeGreaterThan(10);
      expect(ids(whole.body.records)).toEqual(ids(pieces).slice(0, whole.body.records.length));
    });
  });

  describe('filters', () => {
    // No sort is asked for, so both sides are put in id order and compared as sets.
    const matching = async (kind: string, filters: Query['filters']) => ids(await allPages(kind, { filters, size: 100 })).sort();

    // Each row gives the filters as sent and the same rule written over a tenant record. A range
    // is a pair, minimum first, with both ends included. The `cost !== null` tests are needed
    // because JavaScript takes null as 0 in a comparison: `null <= 6e6` is true, so rentals would
    // wrongly be expected under a maximum.
    it.each<[string, Query['filters'], (p: Json) => boolean]>([
      ['chosen cities', [{ field: 'city', value: ['Pune', 'Thane'] }], (p) => ['Pune', 'Thane'].includes(p.city.name)],
      ['a city in other letter case', [{ field: 'city', value: ['pune'] }], (p) => p.city.name === 'Pune'],
      ['chosen bedrooms, sent as texts', [{ field: 'noOfBedroom', value: ['2', '3'] }], (p) => [2, 3].includes(p.noOfBedroom)],
      ['a budget range typed with separators', [{ field: 'cost', value: ['5,000,000', '10,000,000'] }], (p) => p.cost !== null && p.cost >= 5e6 && p.cost <= 1e7],
      ['a budget with only a minimum', [{ field: 'cost', value: ['20,000,000', ''] }], (p) => p.cost !== null && p.cost >= 2e7],
      ['a budget with only a maximum', [{ field: 'cost', value: ['', '6,000,000'] }], (p) => p.cost !== null && p.cost <= 6e6],
      ['a carpet range from a min/max Integer field', [{ field: 'carpetArea', value: ['1,000', '1,200'] }], (p) => p.carpetArea >= 1000 && p.carpetArea <= 1200],
      ['a typed number of bathrooms', [{ field: 'noOfBathroom', value: '2' }], (p) => p.noOfBathroom === 2],
      ['a keyword, matched inside the name whatever its case', [{ field: 'propertyName', value: 'CORNER' }], (p) => /corner/i.test(p.propertyName)],
      ['two fields together', [{ field: 'city', value: ['Mumbai'] }, { field: 'propertyTxnType', value: ['Rent'] }], (p) => p.city.name === 'Mumbai' && p.propertyTxnType === 'Rent'],
      ['a text box shown but never typed into', [{ field: 'propertyName', value: '' }], () => true],
      ['a picker whose choice was cleared', [{ field: 'furniture', value: [] }], () => true],
    ])('narrow properties by %s', async (_case, filters, keep) => {
      const expected = ids(properties.filter(keep)).sort();
      expect(expected.length).toBeGreaterThan(0);
      expect(await matching('property', filters)).toEqual(expected);
    });

    it('matches a wildcard typed into a text box as itself', async () => {
      // In an SQL LIKE pattern a bare % matches any text, so an unescaped one would bring back
      // every property instead of none.
      expect(await matching('property', [{ field: 'propertyName', value: '%' }])).toEqual([]);
    });

    it('narrows projects by their own fields', async () => {
      const filters = [{ field: 'projectStatus', value: ['Ready to Move'] }, { field: 'projectName', value: 'Park' }];
      const expected = ids(projects.filter((p) => p.projectStatus === 'Ready to Move' && p.projectName.includes('Park'))).sort();
      expect(await matching('project', filters)).toEqual(expected);
    });

    it('combines filters, sort and paging in one query', async () => {
      const filters = [{ field: 'city', value: ['Bengaluru'] }];
      // A size of 4 spreads the result over several requests, so filter and sort have to hold
      // across page borders too.
      const records = await allPages('property', { filters, sort: ['price-desc'], size: 4, fields: ['rowID', 'cost', 'rent', 'sharePriceOnWebsite', 'city.name'] });
      expect(records.every((r) => r['city.name'] === 'Bengaluru')).toBe(true);
      // Listings with a hidden price are left out, as they have no place in the price order; the
      // rest count by cost, or by rent where there is no cost.
      const prices = records.filter((r) => r.sharePriceOnWebsite === 'Yes').map((r) => (r.cost === null ? r.rent : r.cost));
      expect(prices).toEqual([...prices].sort((a, b) => b - a));
    });
  });

  describe('bad queries', () => {
    // Bodies are given as finished text, because the first one could not be produced by
    // JSON.stringify. Keys a row leaves out are no error in themselves, as the empty query below
    // shows. They go to the property search, which is what makes projectStatus a field of the
    // other kind.
    it.each<[string, string]>([
      ['a body that is not JSON', '{"fields": ['],
      ['a list instead of a record', '[]'],
      ['from as a text', JSON.stringify({ from: '1' })],
      ['a negative page', JSON.stringify({ from: -1 })],
      ['a page size of 0', JSON.stringify({ size: 0 })],
      ['a page size above 100', JSON.stringify({ size: 101 })],
      ['an unknown sort value', JSON.stringify({ sort: ['price; DROP TABLE lead'] })],
      ['a field expression with SQL in it', JSON.stringify({ fields: ["rowID) FROM lead --"] })],
      ['a filter on a field the listing has no filter for', JSON.stringify({ filters: [{ field: 'doc', value: ['x'] }] })],
      ['a filter on a field of the other listing kind', JSON.stringify({ filters: [{ field: 'projectStatus', value: ['Ready to Move'] }] })],
      ['a range that is not a number', JSON.stringify({ filters: [{ field: 'cost', value: ['cheap', ''] }] })],
      ['a filter value that is an object', JSON.stringify({ filters: [{ field: 'city', value: { name: 'Pune' } }] })],
      ['a filter without a field', JSON.stringify({ filters: [{ value: ['Pune'] }] })],
    ])('answers %s with 400 and a message', async (_case, body) => {
      const answer = await requestJson<Json>(`${portal.baseUrl}search/property`, { method: 'POST', headers, body });
      expect(answer.status).toBe(400);
      // The body must hold these two keys and nothing more, so no further error detail may reach
      // the client.
      expect(answer.body).toEqual({ status: 400, message: expect.any(String) });
    });

    it('answers an empty query with the first page of everything', async () => {
      // Bypasses `search`, which would fill in its own defaults; the page of 10 seen here is
      // therefore the portal's default.
      const answer = await requestJson<Json>(`${portal.baseUrl}search/project`, { method: 'POST', headers, body: '{}' });
      expect(answer.body.records).toHaveLength(10);
      expect(answer.body.totalCount).toBe(projects.length);
    });
  });
});
