/*
 * Checks how the fetcher turns a module, fields and ids into one request address, and how the
 * answer reaches a list's state. Real requests go to a started test portal, while a spy on `fetch`
 * records the address without replacing the call. A fetcher is given its address, verb and module
 * first, and `_setQuery` then sends at once, so the address can be read straight after it. The
 * lists of the running test are tracked, because each request must end before the next test clears
 * the shared alert queue.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { endpointTable, type EndpointTable } from '../config/endpoints';
import type { MobileSettingDocument, SectionRecord } from '../config/mobileSetting';
import { clearAlerts, pendingAlerts } from '../platform/alertQueue';
import { tenantFileNames } from '../portal/src/tenant/TenantFiles';
import { demoTenantForTests, startTestPortal, type TestPortal } from '../portal/testing/startTestPortal';
import { waitFor } from '../testing/waitFor';
import { ComponentDataFetcher } from './ComponentDataFetcher';

/** Stands for a group list: keeps its state as the fetcher writes it. */
class FakeList {
  /**
   * Starts from the fetcher's own initial state, with no rows and `isLoading` true, so a list
   * counts as waiting from the moment it is made.
   */
  state = ComponentDataFetcher.initialState();
  setState(patch: object): void {
    // Merges as a component's state does: keys the patch does not name keep their value.
    this.state = { ...this.state, ...patch };
  }
}

// Read before the tests are listed, so each home group gets a test of its own.
const setting = JSON.parse(readFileSync(join(demoTenantForTests(), tenantFileNames.setting), 'utf8')) as MobileSettingDocument;
/**
 * Missing pages or sections give an empty list here instead of a throw while the tests are being
 * listed.
 */
const homeGroups: SectionRecord[] = (setting.pages?.find((page) => page.title === 'Home')?.sections ?? []).filter(
  (section) => section.type === 'Group',
);

let portal: TestPortal;
let api: EndpointTable;
let fetchSpy: jest.SpiedFunction<typeof fetch>;

beforeAll(async () => {
  portal = await startTestPortal();
  api = endpointTable(portal.baseUrl, 'unused', '');
});

afterAll(() => portal?.close());

/** The lists of the running test; a test is over only when each of its requests has ended. */
let lists: FakeList[] = [];

/** A request has ended when its rows arrived or its failure alert was shown. */
function unfinished(): number {
  // Two lists still loading and one alert leave one request unfinished. The floor at zero covers
  // more alerts than loading lists.
  return Math.max(0, lists.filter((list) => list.state.isLoading).length - pendingAlerts().length);
}

/** Waits until every request the test started has ended, so no late alert lands in the next test. */
function allEnded(): Promise<void> {
  return waitFor(() => unfinished() === 0);
}

beforeEach(() => {
  clearAlerts();
  lists = [];
  // A new spy for each test starts its call count at zero, which `requestedAddress` relies on.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  // Restored before the check, so that a failing check cannot leave the spy in place for later
  // tests.
  fetchSpy.mockRestore();
  expect(unfinished()).toBe(0);
});

/**
 * Registers the list for the end-of-test check and prepares all but the query; nothing is sent
 * until the caller runs `_setQuery`.
 */
function fetcherFor(module: string, list = new FakeList()): ComponentDataFetcher {
  lists.push(list);
  const fetcher = new ComponentDataFetcher({}, list);
  fetcher._setUrl(api.groupDataApi);
  fetcher._setVerb('GET');
  fetcher._setQueryModule(module);
  return fetcher;
}

/**
 * Parsing as a URL resolves dot segments just as a request would, so the result shows where the
 * call really goes.
 */
function requestedAddress(): URL {
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  return new URL(String(fetchSpy.mock.calls[0][0]));
}

describe('ComponentDataFetcher', () => {
  it('asks for two ids and two fields, commas between, and fills the list from the portal', async () => {
    const group = homeGroups.find((g) => g.metaData?.module === 'property')!;
    const [first, second] = group.metaData!.ids!;
    const list = new FakeList();
    fetcherFor('property', list)._setQuery([{ expression: 'rowID' }, { expression: 'area.name' }], [first, second]);
    // Compared as raw text, so that commas encoded as `%2C` would fail.
    expect(String(fetchSpy.mock.calls[0][0])).toBe(`${portal.baseUrl}property?ids=${first},${second}&fields=rowID,area.name`);
    await waitFor(() => !list.state.isLoading);
    const rows = list.state.dataSource as { rowID: unknown; area?: { name?: unknown } }[];
    // The rows must come in the order of the ids asked for.
    expect(rows.map((row) => row.rowID)).toEqual([first, second]);
    expect(typeof rows[0].area?.name).toBe('string');
  });

  it.each(homeGroups.map((group) => [group.theme, group] as const))(
    'the demo home group of theme %s gets one row per id',
    async (_theme, group) => {
      const list = new FakeList();
      // For this theme the module carries a second path part, so the fetcher must leave that slash
      // as it is.
      const module = `${group.metaData!.module}${group.theme === 'GrpThm5' ? '/field' : ''}`;
      fetcherFor(module, list)._setQuery(group.metaData!.fields, group.metaData!.ids);
      await waitFor(() => !list.state.isLoading);
      expect(list.state.dataSource).toHaveLength(group.metaData!.ids!.length);
    },
  );

  // `../x` becomes `..%2Fx`, so its slash no longer separates path parts, and `%2e%2e` is encoded
  // once more to `%252e%252e`. A trailing `/field` keeps its slash. A comma inside an expression
  // turns into `%2C`, which tells it from the commas between expressions.
  it.each([
    // module, ids, expressions, the path after the base, ids sent, fields sent
    ['../x', [1], ['rowID'], '..%2Fx', '1', 'rowID'],
    ['property', ['1&y=2', 3], ['rowID'], 'property', '1&y=2,3', 'rowID'],
    ['property?admin=1', [7], ['a,b', 'c&d=e'], 'property%3Fadmin%3D1', '7', 'a%2Cb,c%26d%3De'],
    ['project#top', ['../../etc'], ['rowID'], 'project%23top', '../../etc', 'rowID'],
    ['../client/field', [1], ['companyLogo.imageURL'], '..%2Fclient/field', '1', 'companyLogo.imageURL'],
    ['%2e%2e', [1], ['rowID'], '%252e%252e', '1', 'rowID'],
  ])('keeps the hostile module %j inside the base address', async (module, ids, expressions, path, idsSent, fieldsSent) => {
    const fetcher = fetcherFor(module);
    fetcher._setQuery(
      expressions.map((expression) => ({ expression })),
      ids,
    );
    const address = requestedAddress();
    expect(address.href.startsWith(`${portal.baseUrl}${path}?`)).toBe(true);
    expect(address.pathname).toBe(`/portal-api/v1/${path}`);
    // An id such as `1&y=2` sent unencoded would add a third key here.
    expect([...address.searchParams.keys()]).toEqual(['ids', 'fields']);
    expect(address.searchParams.get('ids')).toBe(idsSent);
    // Taken from the raw query, because `searchParams` would decode `%2C` and hide the difference
    // from a separator.
    expect(address.search.split('&fields=')[1]).toBe(fieldsSent);
    await allEnded();
  });

  // Percent-encoding leaves dots alone, and a URL parser would resolve these names as path steps,
  // so no request goes out. The alert is there at once, and it balances the list that stays
  // loading in the end-of-test check.
  it.each([['..'], ['.']])('sends nothing for the module %j and fails as a request would', (module) => {
    const list = new FakeList();
    fetcherFor(module, list)._setQuery([{ expression: 'rowID' }], [1]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(pendingAlerts()).toEqual(['Please try later']);
    expect(list.state.isLoading).toBe(true);
  });

  // Input that is not a list counts as empty. From the mixed row, ids 1 and `b` survive while
  // null, an object and NaN are dropped; fields without a non-empty text expression are dropped
  // too.
  it.each([
    [undefined, undefined, 'ids=&fields='],
    [null, null, 'ids=&fields='],
    ['rowID', 42, 'ids=&fields='],
    [[], [], 'ids=&fields='],
    [[{ expression: 'rowID' }, {}, null, { expression: 7 }, { expression: '' }], [1, null, {}, 'b', Number.NaN], 'ids=1,b&fields=rowID'],
  ])('fields %j and ids %j give the query %s', async (fields, ids, query) => {
    const fetcher = fetcherFor('property');
    // The casts let malformed values past the type checker, as the rows need.
    fetcher._setQuery(fields as never, ids as never);
    expect(fetcher.fetchQuery).toBe(query);
    expect(String(fetchSpy.mock.calls[0][0])).toBe(`${portal.baseUrl}property?${query}`);
    await allEnded();
  });

  it('a module the portal does not know ends in "Please try later" and keeps the loader', async () => {
    const list = new FakeList();
    fetcherFor('spaceship', list)._setQuery([{ expression: 'rowID' }], [1]);
    await waitFor(() => pendingAlerts().length > 0);
    expect(pendingAlerts()).toEqual(['Please try later']);
    // Equal to the initial state, so the failure wrote nothing to the list.
    expect(list.state).toEqual({ dataSource: [], isLoading: true });
  });
});
