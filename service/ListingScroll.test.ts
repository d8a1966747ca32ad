/*
 * Runs listing searches over real HTTP, against a portal seeded with a small tenant and against a
 * server that answers wrongly on purpose, and checks what reaches the list's state. The portal and
 * its folder are shared by the whole run, while the client, the alert queue and both spies are
 * renewed around each test. Requests are counted and read back through the spy on `fetch`, and the
 * lines written to the console tell when a search has ended, even one that changes no state. The
 * last group builds queries without sending any.
 */
import { rmSync } from 'node:fs';
import { endpointTable, type EndpointTable } from '../config/endpoints';
import { headerSets } from '../config/headerSets';
import { clearAlerts, pendingAlerts } from '../platform/alertQueue';
import { writeDemoTenant } from '../portal/seed/seedDemoTenant';
import { startTestPortal, type TestPortal } from '../portal/testing/startTestPortal';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { refusedAddress, startFaultServer, type FaultServer } from '../testing/faultServer';
import { waitFor } from '../testing/waitFor';
import type { ListingAnswer, ListingQuery } from './listingQuery';
import { ListingScroll, type ListingScrollState } from './ListingScroll';
import { createPortalClient, portalClient, resetPortalClient, setPortalClient } from './portalClient';
import { screenGone } from './screenLifetime';

/** Stands for the vertical list: keeps its state as the fetcher writes it. */
class FakeList {
  state: ListingScrollState = ListingScroll.initialState();
  /**
   * Patches apply at once here, so a test can read the state as soon as the fetcher has written
   * it.
   */
  setState(patch: Partial<ListingScrollState>): void {
    this.state = { ...this.state, ...patch };
  }
  get rowIds(): unknown[] {
    return (this.state.dataSource as { rowID?: unknown }[]).map((row) => row.rowID);
  }
}

// A tenant small enough to page through: 25 properties and 10 projects.
const PROPERTIES = 25;
const PROJECTS = 10;
/**
 * Filters travel as JSON text, the form `_setQuery` takes; the value matches no seeded property,
 * so the search succeeds with a count of 0.
 */
const NO_MATCH = JSON.stringify([{ field: 'propertyName', module: 'property', value: 'no listing is called this' }]);

let tenantDir: string;
let portal: TestPortal;
let api: EndpointTable;
let fetchSpy: jest.SpiedFunction<typeof fetch>;
let logSpy: jest.SpiedFunction<typeof console.log>;

beforeAll(async () => {
  tenantDir = userTestFolder('small-tenant-');
  // The tenant has to be on disk before the portal starts on that folder, and the address table
  // needs the portal's base address, hence the order of these steps.
  writeDemoTenant(tenantDir, { properties: PROPERTIES, projects: PROJECTS });
  portal = await startTestPortal({ tenantDir });
  api = endpointTable(portal.baseUrl, 'unused', '');
});

afterAll(async () => {
  // The portal is closed before its folder is removed. The `?.` covers a start that failed, which
  // would leave `portal` unset.
  await portal?.close();
  rmSync(tenantDir, { recursive: true, force: true });
});

beforeEach(() => {
  // The queue outlives a test, so an alert left by an earlier one would break the checks that none
  // is pending.
  clearAlerts();
  // A client that keeps nothing, so a search one test left unanswered is not sent again, once the portal answers, in the next.
  setPortalClient(createPortalClient());
  // Neither spy replaces what it watches: requests still go out and lines are still printed. Both
  // must be in place before a test sends its first search.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  logSpy = jest.spyOn(console, 'log');
});

afterEach(() => {
  resetPortalClient();
  fetchSpy.mockRestore();
  logSpy.mockRestore();
});

/**
 * Sets up a fetcher ready for `_mount`, without sending anything. `_setQuery` comes last because
 * it copies the fields, page size and page offset into the query; a size or field list set after
 * it would not reach the first request.
 */
function listing(kind: string, filterText?: string | null, sort: string[] = [], list = new FakeList()) {
  const scroll = new ListingScroll({}, list);
  scroll._setUrl(`${api.listingUrl}${kind}`);
  scroll._setVerb('POST');
  scroll._setPageSize(10);
  scroll.fields = ['rowID', 'propertyName', 'projectName', 'cost'];
  scroll._setQuery(filterText, sort);
  return { scroll, list };
}

/** The bodies the searches sent, in order. */
function sentQueries(): ListingQuery[] {
  // Works for POST searches only: a GET carries no body, and parsing the text "undefined" would
  // throw.
  return fetchSpy.mock.calls.map(([, init]) => JSON.parse(String(init?.body)) as ListingQuery);
}

/** Searches that came back or failed, however they ended: each leaves one line in the log. */
function settledSearches(): number {
  return logSpy.mock.calls.filter(([line]) => /^(API Endpoint:|Listing search dropped:)/.test(String(line))).length;
}

/**
 * The count runs from the start of the test, not from the previous call: a test that has already
 * seen one search end waits for 2 to see the next.
 */
async function settle(count: number): Promise<void> {
  await waitFor(() => settledSearches() >= count);
}

/** Scrolls to the end until the list asks for nothing more. */
async function scrollToEnd(scroll: ListingScroll): Promise<void> {
  for (;;) {
    // Whether a request went out is read right after `fetchMore` returns, so this relies on
    // `fetch` being called before then. With 25 rows in pages of 10, offsets 1 and 2 ask (10 and
    // 20 are below 25) and offset 3 ends the loop (30 is not).
    const before = fetchSpy.mock.calls.length;
    scroll.fetchMore();
    if (fetchSpy.mock.calls.length === before) return;
    // `fetchInfo` turns true again only when a page was taken in; a failed page would leave this
    // waiting.
    await waitFor(() => scroll.fetchInfo);
  }
}

describe('ListingScroll against the reference portal', () => {
  // The first page always goes out. After it the offset is 1, and 1 × 10 already reaches a count
  // of 10 or 0, so the last two rows expect page 0 alone.
  it.each([
    // listing, filter text, matching records, pages asked for
    ['property', undefined, PROPERTIES, [0, 1, 2]],
    ['project', undefined, PROJECTS, [0]],
    ['property', NO_MATCH, 0, [0]],
  ])('%s with filter %s: %i rows from the pages %j, then nothing more', async (kind, filterText, total, pages) => {
    const { scroll, list } = listing(kind, filterText);
    scroll._mount();
    await waitFor(() => !list.state.isLoading);
    const firstPage = list.rowIds;
    await scrollToEnd(scroll);
    // One more push at the end shows that the stop lasts.
    scroll.fetchMore();
    expect(sentQueries().map((query) => query.from)).toEqual(pages);
    // `totalCount` in the state comes from the first answer and later pages leave it alone,
    // whereas the one in `_data` is recounted from the rows held after each later page. They agree
    // here because everything has been loaded.
    expect(list.state.totalCount).toBe(total);
    expect(list.state.dataSource).toHaveLength(total);
    // A page fetched twice would still fill the list, but with repeated ids.
    expect(new Set(list.rowIds).size).toBe(total);
    // Later pages go after the rows already there.
    expect(list.rowIds.slice(0, firstPage.length)).toEqual(firstPage);
    expect((list.state._data as ListingAnswer).totalCount).toBe(total);
    expect(list.state.isLoadingMore).toBe(false);
  });

  it('sends the query with the search headers and no others, as a POST', async () => {
    const { scroll, list } = listing('property');
    scroll._mount();
    await waitFor(() => !list.state.isLoading);
    const [address, init] = fetchSpy.mock.calls[0];
    expect(address).toBe(`${portal.baseUrl}search/property`);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual(headerSets.search);
    expect(sentQueries()[0]).toEqual({ fields: ['rowID', 'propertyName', 'projectName', 'cost'], filters: [], sort: [], from: 0, size: 10 });
  });

  it('never asks for a page while one is on its way', async () => {
    const { scroll, list } = listing('property');
    scroll._mount();
    // No answer has set the paging limit yet, so this call returns without a request.
    scroll.fetchMore();
    await waitFor(() => !list.state.isLoading);
    scroll.fetchMore();
    // The call before this one cleared `fetchInfo` as it sent page 1, so this one and the next are
    // turned away.
    scroll.fetchMore();
    scroll.fetchMore();
    expect(sentQueries().map((query) => query.from)).toEqual([0, 1]);
    expect(list.state.isLoadingMore).toBe(true);
    await waitFor(() => scroll.fetchInfo);
    expect(list.state.dataSource).toHaveLength(20);
    expect(scroll.pageOffset).toBe(2);
  });

  it('a new sort asks for the first page again and its rows replace the old ones', async () => {
    const { scroll, list } = listing('property');
    scroll._mount();
    await waitFor(() => !list.state.isLoading);
    scroll.fetchMore();
    await waitFor(() => list.state.dataSource.length === 20);
    // Two pages are in, so the offset stands at 2. It must go back to 0 before `_setQuery`, which
    // copies it into `from`; otherwise the new sort would start at its third page.
    scroll.resetPageOffset();
    scroll._setQuery(undefined, ['price-desc']);
    scroll._mount();
    // `_mount` clears `fetchInfo` before it sends, so this waits for the new first page and cannot
    // pass on the mark left by the old query.
    await waitFor(() => scroll.fetchInfo);
    // A row without a cost counts as -1, which places it after every priced row in a descending
    // sort.
    const costs = (list.state.dataSource as { cost?: number | null }[]).map((row) => row.cost ?? -1);
    expect(costs).toHaveLength(10);
    expect(costs).toEqual([...costs].sort((a, b) => b - a));
    expect(sentQueries().at(-1)).toMatchObject({ sort: ['price-desc'], from: 0, filters: [] });
    expect(scroll.pageOffset).toBe(1);
  });

  it('drops a next page that was on its way when the sort changed', async () => {
    const { scroll, list } = listing('property');
    scroll._mount();
    await waitFor(() => !list.state.isLoading);
    scroll.fetchMore();
    scroll.resetPageOffset();
    scroll._setQuery(undefined, ['price-asc']);
    scroll._mount();
    // Three searches have to end: the first page, the page overtaken by the new sort, and the new
    // first page. Waiting for just the last could run the checks before the overtaken answer had
    // its chance to add rows or move the offset.
    await settle(3);
    expect(list.state.dataSource).toHaveLength(10);
    expect(scroll.pageOffset).toBe(1);
    scroll.fetchMore();
    expect(sentQueries().at(-1)).toMatchObject({ sort: ['price-asc'], from: 1 });
    await waitFor(() => scroll.fetchInfo);
    expect(list.state.dataSource).toHaveLength(20);
  });

  it('writes the address, the query and the answer to the log', async () => {
    const { scroll, list } = listing('project');
    scroll._mount();
    await waitFor(() => !list.state.isLoading);
    // The parts of an entry arrive at the console joined in one text, so their order can be
    // checked by position.
    const line = String(logSpy.mock.calls.find(([text]) => String(text).startsWith('API Endpoint:'))?.[0]);
    expect(line.indexOf(`${portal.baseUrl}search/project`)).toBeGreaterThan(0);
    expect(line.indexOf('Query Params')).toBeLessThan(line.indexOf('"from":0'));
    expect(line.indexOf('Response Params')).toBeLessThan(line.indexOf('"totalCount":10'));
  });

  it('a next page the portal refuses stops paging, silently, and keeps the footer mark', async () => {
    const { scroll, list } = listing('property');
    scroll._mount();
    await waitFor(() => !list.state.isLoading);
    // The address is read afresh for each request, so page 0 came from a known listing and only
    // the next page asks for a kind the portal does not have.
    scroll._setUrl(`${api.listingUrl}spaceship`);
    scroll.fetchMore();
    await settle(2);
    // Rows remain by the count (10 of 25), but the failed page left `fetchInfo` false, and that
    // alone holds this call back.
    scroll.fetchMore();
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(list.state).toMatchObject({ isLoadingMore: true, isLoading: false });
    expect(list.state.dataSource).toHaveLength(10);
    expect(pendingAlerts()).toEqual([]);
  });

  it('drops the answer for a list that has gone away', async () => {
    // A dropped answer leaves no line in the log: the client tells when the call is over.
    const http = portalClient();
    let ended = 0;
    // The wrapped client must be in place before `_mount`, which looks it up when sending. Its
    // promise settles once the call is over, whether or not the answer was delivered.
    setPortalClient({ send: (call, deliver) => http.send(call, deliver).then(() => void (ended += 1)) });
    try {
      const { scroll, list } = listing('property');
      scroll._mount();
      // Comes after `_mount`, so the request is already out when the list goes.
      screenGone(list);
      await waitFor(() => ended === 1);
      expect(list.state).toEqual(ListingScroll.initialState());
      expect(settledSearches()).toBe(0);
    } finally {
      resetPortalClient();
    }
  });
});

describe('ListingScroll with answers it cannot use', () => {
  let faults: FaultServer;
  beforeAll(async () => {
    faults = await startFaultServer();
  });
  afterAll(() => faults?.close());

  // The optional third entry holds what the state gains over the initial one; the answers that did
  // arrive, however unusable, add nothing.
  it.each([
    ['a server error', () => faults.address(500, 'application/json', '{"records":[],"totalCount":3}')],
    ['access denied', () => faults.address(403, 'application/json', '{}')],
    ['a body that is not JSON', () => faults.address(200, 'text/html', '<html>')],
    ['an answer without records', () => faults.address(200, 'application/json', '{"totalCount":5}')],
    ['a list for an answer', () => faults.address(200, 'application/json', '[1,2]')],
    ['a dropped connection', () => faults.dropAddress(), { needsNetwork: true }],
    ['a refused connection', () => refusedAddress(), { needsNetwork: true }],
  ])('%s leaves the first page loading, without a word', async (_name, address, unreached: object = {}) => {
    const list = new FakeList();
    const scroll = new ListingScroll({}, list);
    scroll._setUrl(await address());
    scroll._setVerb('POST');
    scroll._setQuery(undefined, []);
    scroll._mount();
    await settle(1);
    // A portal out of reach is told apart: the list then says it needs the network.
    expect(list.state).toEqual({ ...ListingScroll.initialState(), ...unreached });
    // Without a usable first page there is no paging limit, so scrolling cannot start a request.
    scroll.fetchMore();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(pendingAlerts()).toEqual([]);
  });

  // Page 0 brings 10 rows and a huge count, so page 1 is asked for. It comes back empty, which
  // lowers the limit to 1 × 10 while the offset moves to 2; 20 is past 10, and the third call
  // sends nothing. The count shown in the state stays as first promised.
  it('stops at a page that comes back empty, whatever the count promised', async () => {
    const list = new FakeList();
    const scroll = new ListingScroll({}, list);
    scroll._setVerb('POST');
    scroll._setQuery(undefined, []);
    const firstPage = { records: Array.from({ length: 10 }, (_, i) => ({ rowID: i })), totalCount: 1e15 };
    scroll._setUrl(faults.address(200, 'application/json', JSON.stringify(firstPage)));
    scroll._mount();
    await waitFor(() => scroll.fetchInfo);
    scroll._setUrl(faults.address(200, 'application/json', '{"records":[],"totalCount":1e15}'));
    scroll.fetchMore();
    await waitFor(() => scroll.fetchInfo);
    scroll.fetchMore();
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(list.state).toMatchObject({ isLoadingMore: false, totalCount: 1e15 });
    expect(list.state.dataSource).toHaveLength(10);
  });
});

describe('the listing query', () => {
  // Text that is no JSON list gives no filters instead of an error. In the last row the sound
  // entry survives, while the number, the entry without a field and the one with an empty field
  // are left out.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['   ', []],
    ['not json', []],
    ['{"field":"city"}', []],
    ['[{"field":"city","module":"property","value":["Pune"]},7,{"value":"x"},{"field":""}]', [{ field: 'city', module: 'property', value: ['Pune'] }]],
  ])('the filter text %j gives the filters %j', (filterText, filters) => {
    const scroll = new ListingScroll({}, new FakeList());
    // The `undefined` has to go, since JSON would turn it into `null` inside a list; the other
    // sort values pass through whatever their shape.
    scroll._setQuery(filterText, ['price-asc', 3, { field: 'cost', order: 'asc' }, undefined]);
    expect(scroll.queryObj.filters).toEqual(filters);
    expect(scroll.queryObj.sort).toEqual(['price-asc', 3, { field: 'cost', order: 'asc' }]);
  });

  it('takes the page and its size at the time the query is set, and the page again on updateQuery', () => {
    const scroll = new ListingScroll({}, new FakeList());
    // 0 and 2.5 are not whole numbers above 0, so both are passed over.
    scroll._setPageSize(0);
    scroll._setPageSize(2.5);
    scroll._setPageSize(25);
    scroll.pageOffset = 3;
    scroll._setQuery(undefined, undefined);
    expect(scroll.queryObj).toMatchObject({ from: 3, size: 25, sort: [] });
    // Moving the offset leaves the built query at page 3 until `updateQuery` copies it over.
    scroll.pageOffset = 4;
    scroll.updateQuery();
    expect(scroll.queryObj.from).toBe(4);
    scroll.resetPageOffset();
    expect(scroll.pageOffset).toBe(0);
  });

  it('a list that was never mounted asks for no next page', () => {
    const { scroll } = listing('property');
    scroll.fetchMore();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
