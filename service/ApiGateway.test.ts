/*
 * Runs the gateway's operations over real HTTP with a fake screen as the caller, first against a
 * started test portal and then against a server that gives broken answers or none. One table holds
 * each operation's address, start and check, so the same rows serve the success, refusal and fault
 * runs. The gateway returns nothing, so a test starts a call, polls until the screen or the alert
 * queue has changed, and only then asserts. The alert queue and the portal client are shared
 * between tests, so hooks clear the one and replace the other before each test.
 */
import { endpointTable, addressPart, type EndpointTable } from '../config/endpoints';
import { headerSets } from '../config/headerSets';
import type { MobileSettingDocument, SectionRecord, FieldDefinition } from '../config/mobileSetting';
import { clearAlerts, pendingAlerts } from '../platform/alertQueue';
import { startTestPortal } from '../portal/testing/startTestPortal';
import { refusedAddress, startFaultServer, type FaultServer } from '../testing/faultServer';
import { waitFor } from '../testing/waitFor';
import { ApiGateway } from './ApiGateway';
import { createPortalClient, resetPortalClient, setPortalClient } from './portalClient';
import type { HttpMethod } from './portalRequest';
import { screenGone } from './screenLifetime';
import { UPLOAD_TIMED_OUT } from './uploadFailure';

/** Stands for any screen or widget: records what the gateway gives it. */
class FakeScreen {
  /**
   * Patches are kept apart instead of merged, so a test can see what one answer wrote, and an
   * empty list proves that nothing was written.
   */
  patches: Record<string, unknown>[] = [];
  /**
   * Each entry is the method's name followed by its recorded arguments, in the order the gateway
   * called them.
   */
  calls: [string, ...unknown[]][] = [];
  props: { config?: unknown; navigation: { goBack(): void } };
  constructor(config?: unknown) {
    // Field initialisers run before the constructor body, so `calls` already exists when this
    // closure is made.
    this.props = { config, navigation: { goBack: () => this.calls.push(['goBack']) } };
  }
  setState(patch: Record<string, unknown>): void {
    this.patches.push(patch);
  }
  /**
   * The screen argument is left out of the record, so the displays sit at index 1 and the raw
   * answer at index 2.
   */
  _notifyAdapter(displays: unknown, _screen: unknown, answer: unknown): void {
    this.calls.push(['_notifyAdapter', displays, answer]);
  }
  setImIntrestedModalVisible(visible: boolean): void {
    this.calls.push(['setImIntrestedModalVisible', visible]);
  }
  _postData(answer: unknown): void {
    this.calls.push(['_postData', answer]);
  }
  /**
   * Alerts do not count as delivery: a failed call leaves this false, and the test has to look at
   * the alert queue as well.
   */
  get delivered(): boolean {
    return this.patches.length > 0 || this.calls.length > 0;
  }
}

/**
 * A data address gives the upload bytes to send without a file on disk.
 */
const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** One operation: how to start it on a gateway and what its caller then holds. */
interface Operation {
  /**
   * Also a lookup key: `toldUnreached`, the prefix check and the upload time-out check go by this
   * text, so a renamed operation must be renamed there too.
   */
  name: string;
  method: HttpMethod;
  /**
   * A function, because `api` and `setting` are still unset when the table is built; call it only
   * after `beforeAll` has run.
   */
  address(): string;
  /**
   * The screen is passed beside the gateway because `_imIntrested` and `_postFile` take it as an
   * argument, while the others reach it through `component`.
   */
  start(gateway: ApiGateway<FakeScreen>, screen: FakeScreen): void;
  /**
   * Becomes `props.config` of the fake screen; without it the config is undefined.
   */
  config?: () => unknown;
  /**
   * Runs after the wait, so it may read the first patch or call directly.
   */
  check(screen: FakeScreen): void;
}

let portal: Awaited<ReturnType<typeof startTestPortal>>;
let api: EndpointTable;
let setting: MobileSettingDocument;

/**
 * Missing pages or sections count as empty lists, so a search over them finds nothing instead of
 * throwing here.
 */
function sections(): SectionRecord[] {
  return (setting.pages ?? []).flatMap((page) => page.sections ?? []);
}

/**
 * Gathers the fields that stand directly in a section and those nested one level down in its form
 * sections, the direct ones first within each section.
 */
function allFields(): FieldDefinition[] {
  return sections().flatMap((section) => [
    ...(section.metaData?.formField ?? []),
    ...(section.metaData?.formSections ?? []).flatMap((group) => group.formField ?? []),
  ]);
}

/**
 * A group must also be of module `property`, because the `getDetailedInfo` row asks for a property
 * by the first id of this same section. A missing section throws with its type, which is easier to
 * trace than a later undefined.
 */
function homeSection(type: string): SectionRecord {
  const home = setting.pages?.find((page) => page.title === 'Home');
  const section = home?.sections?.find((s) => s.type === type && (type !== 'Group' || s.metaData?.module === 'property'));
  if (!section) throw new Error(`the demo home page has no ${type} module`);
  return section;
}

/**
 * Already a string, since the gateway sends a lead's body as it is given.
 */
const lead = JSON.stringify({
  type: 'PostRequirement',
  ip: '127.0.0.1',
  fields: [
    { field: 'name', module: 'lead', value: 'Asha Rao' },
    { field: 'mobile', module: 'lead', value: '9800000001' },
  ],
});

/**
 * The order of these rows matters: the fault runs compare the alerts with a list in this order.
 * `_postFile` stands last because it reads its pictures before it sends, so its alert is expected
 * after the others.
 */
const operations: Operation[] = [
  {
    name: 'loadEntity',
    method: 'POST',
    address: () => api.configApi,
    start: (g) => g.loadEntity(),
    check: (s) => expect((s.patches[0].metaInfo as MobileSettingDocument).pages?.length).toBeGreaterThan(0),
  },
  {
    name: '_fetchCity',
    method: 'GET',
    address: () => api.cityApi,
    start: (g) => g._fetchCity(),
    check: (s) => expect((s.patches[0].cityList as unknown[]).length).toBeGreaterThan(0),
  },
  {
    name: 'populateComponent',
    method: 'GET',
    address: () => {
      const meta = homeSection('Group').metaData!;
      const fields = (meta.fields ?? []).map((f) => f.expression).join(',');
      // With module `property`, ids 4 and 7 and the field `rowID`, the address ends in
      // `property?ids=4,7&fields=rowID`.
      return `${api.groupDataApi}${meta.module}?ids=${(meta.ids ?? []).join(',')}&fields=${fields}`;
    },
    start: (g) => g.populateComponent(),
    check: (s) => {
      expect(s.patches[0].isLoading).toBe(false);
      // Rows and `isLoading` arrive in a single patch, and the portal must give one row for each
      // id asked for.
      expect((s.patches[0].dataSource as unknown[]).length).toBe(homeSection('Group').metaData!.ids!.length);
    },
  },
  {
    name: 'populateCount',
    method: 'POST',
    address: () => api.countDataApi,
    // `populateCount` takes its request body from the widget's config, so this list is what gets
    // posted, as JSON.
    config: () => homeSection('Count').metaData!.countFor,
    start: (g) => g.populateCount(),
    check: (s) => {
      const counts = s.patches[0].countData as { count: number }[];
      expect(counts).toHaveLength(homeSection('Count').metaData!.countFor!.length);
      expect(typeof counts[0].count).toBe('number');
    },
  },
  {
    name: 'populateTestimonials',
    method: 'GET',
    address: () => api.testimonialDataApi + (homeSection('Testimonial').metaData!.ids ?? []).join(','),
    start: (g) => g.populateTestimonials(),
    check: (s) => expect((s.patches[0].testimonialData as unknown[]).length).toBeGreaterThan(0),
  },
  {
    name: 'getDetailedInfo',
    method: 'GET',
    address: () => `${api.detailUrl}property?ids=${addressPart(String(homeSection('Group').metaData!.ids![0]))}`,
    start: (g) => g.getDetailedInfo(),
    // One id was asked for, so exactly one record must come back; `expect.anything()` refuses a
    // null or undefined `rowID`.
    check: (s) => expect(s.patches[0].details).toEqual([expect.objectContaining({ rowID: expect.anything() })]),
  },
  {
    name: 'populateLocation',
    method: 'GET',
    address: () => {
      // `filterUrl` is relative to the base address. The search text is left empty, and the portal
      // is still expected to offer items.
      const field = allFields().find((f) => typeof f.filterUrl === 'string');
      return `${api.baseUrl}${field!.filterUrl}?text=`;
    },
    start: (g) => g.populateLocation(),
    check: (s) => {
      const items = s.patches[0].items as { name: unknown; id: unknown }[];
      expect(items.length).toBeGreaterThan(0);
      // The keys are sorted because their order does not matter, only that `rowID` was renamed to
      // `id` and nothing else was copied.
      expect(Object.keys(items[0]).sort()).toEqual(['id', 'name']);
      // Needed beside the key check: the gateway writes an `id` key even when the record has no
      // `rowID`, with undefined as its value.
      expect(items[0].id).toBeDefined();
    },
  },
  {
    name: 'fetchLov',
    method: 'GET',
    address: () => {
      // Finds a field whose values depend on another, then that parent by name, and asks for the
      // values under the parent's first entry. The setting must hold such a pair, or the non-null
      // assertions below lead to a throw.
      const dependent = allFields().find((f) => typeof f.lovFieldType === 'string' && typeof f.parentField === 'string');
      const parent = allFields().find((f) => f.name === dependent!.parentField);
      const parVal = parent!.lov![0].rowID;
      return `${api.fetchLov}parVal=${addressPart(String(parVal))}&parType=PROP_TYPE&type=${addressPart(dependent!.lovFieldType!)}`;
    },
    start: (g) => g.fetchLov(),
    check: (s) => {
      const [name, displays, answer] = s.calls[0];
      expect(name).toBe('_notifyAdapter');
      // The expected texts are taken from the answer itself, so no portal data is copied into the
      // test.
      expect(displays).toEqual((answer as { display: string }[]).map((entry) => entry.display));
      // Without this, two empty lists would pass as equal.
      expect((displays as unknown[]).length).toBeGreaterThan(0);
    },
  },
  {
    name: '_postLead',
    method: 'POST',
    address: () => api.postRequirementApi,
    start: (g) => g._postLead(lead),
    check: (s) => {
      expect(pendingAlerts()).toEqual(['Lead posted successfully']);
      expect(s.calls).toEqual([['goBack']]);
    },
  },
  {
    name: '_imIntrested',
    method: 'POST',
    address: () => api.postRequirementApi,
    start: (g, s) => g._imIntrested(lead, s),
    check: (s) => {
      // The thanks may be the portal's own text, so the row checks that there is one alert and
      // that it is not the failure text.
      expect(pendingAlerts()).toHaveLength(1);
      expect(pendingAlerts()[0]).not.toBe('Please try later');
      expect(s.calls).toEqual([['setImIntrestedModalVisible', false]]);
    },
  },
  {
    name: '_postFile',
    method: 'POST',
    address: () => api.postFileUrl,
    start: (g, s) => g._postFile([PNG_1PX, PNG_1PX], s),
    check: (s) => {
      // Two pictures go as parts of one upload, so the screen hears a single answer.
      expect(s.calls).toHaveLength(1);
      expect(s.calls[0][0]).toBe('_postData');
      expect(s.calls[0][1]).toBeDefined();
    },
  },
];

/**
 * Returns as soon as the call is started, before any answer, so the caller has to wait. The same
 * screen is both the gateway's component and the operation's argument, which puts all effects in
 * one record.
 */
function run(op: Operation, address: string): FakeScreen {
  const screen = new FakeScreen(op.config?.());
  op.start(new ApiGateway(address, op.method, screen), screen);
  return screen;
}

beforeAll(async () => {
  // The order is fixed: the endpoint table needs the portal's address, and the setting is read
  // through the table. A plain `fetch` reads it, so the rows do not depend on the gateway they
  // test.
  portal = await startTestPortal();
  api = endpointTable(portal.baseUrl, 'unused', '');
  const answer = await fetch(api.configApi, { method: 'POST', headers: headerSets.json });
  setting = (await answer.json()) as MobileSettingDocument;
});

afterAll(() => portal?.close());

beforeEach(() => {
  clearAlerts();
  // A new client for each test keeps a time-out set by one fault row from reaching the next test.
  setPortalClient(createPortalClient({ timeoutMs: 3000 }));
});

afterEach(resetPortalClient);

describe('ApiGateway against the reference portal', () => {
  it.each(operations.map((op) => [op.name, op]))('%s delivers the answer', async (_name, op) => {
    const screen = run(op, op.address());
    // An alert ends the wait too, so a failed call shows up as a wrong alert and not as a wait
    // that ran out.
    await waitFor(() => screen.delivered || pendingAlerts().length > 0);
    // `_postLead` and `_imIntrested` alert on success and check that themselves; the prefixes pass
    // over `_postFile` as well. The others, `_fetchCity` among them, must succeed without an
    // alert.
    if (!op.name.startsWith('_p') && !op.name.startsWith('_i')) expect(pendingAlerts()).toEqual([]);
    op.check(screen);
  });

  describe('a portal that refuses the app (403)', () => {
    let strict: Awaited<ReturnType<typeof startTestPortal>>;
    beforeAll(async () => {
      strict = await startTestPortal({
        access: { user: 'someone-else', password: 'other', token: '00000000-0000-4000-8000-000000000000' },
      });
    });
    afterAll(() => strict?.close());

    it.each(operations.map((op) => [op.name, op]))(
      '%s shows "Access Denied" then "Please try later" and delivers nothing',
      async (_name, op) => {
        // The address is built from the first portal's table and setting; only its base is swapped
        // for that of the refusing portal.
        const address = op.address().replace(portal.baseUrl, strict.baseUrl);
        const screen = run(op, address);
        // A 403 gives two alerts, one from validation and one from the failure path, so the wait
        // must not stop at the first.
        await waitFor(() => pendingAlerts().length >= 2);
        expect(pendingAlerts()).toEqual(['Access Denied', 'Please try later']);
        expect(screen.delivered).toBe(false);
      },
    );
  });
});

describe('ApiGateway when the answer is unusable', () => {
  let faults: FaultServer;
  beforeAll(async () => {
    faults = await startFaultServer();
  });
  afterAll(() => faults?.close());

  // Every row names its time-out: a shorter row would make jest pass a `done` callback.
  const cases: [string, () => Promise<string> | string, number][] = [
    ['a 500 with a JSON body', () => faults.address(500, 'application/json', '{"status":500,"message":"boom"}'), 3000],
    ['a 404 with a JSON body', () => faults.address(404, 'application/json', '[]'), 3000],
    ['an HTML body', () => faults.address(200, 'text/html', '<html><body>Maintenance</body></html>'), 3000],
    ['an empty body', () => faults.address(200, 'application/json', ''), 3000],
    ['a portal that never answers', () => faults.hangAddress(), 200],
    ['a connection dropped half-way', () => faults.dropAddress(), 3000],
    ['a refused connection', () => refusedAddress(), 3000],
  ];

  /** The acts (leads, uploads) and the setting document the app cannot go on without; every other read is quiet when the portal is out of reach. */
  const toldUnreached = new Set(['loadEntity', '_postLead', '_imIntrested', '_postFile']);
  // These are titles from `cases`, matched by their text; a reworded title must be changed here
  // too, or the row would expect an alert from every operation.
  const unreached = new Set(['a portal that never answers', 'a connection dropped half-way', 'a refused connection']);

  it.each(cases)(
    '%s ends in "Please try later" for every operation but an upload that ran out of time, and for a read only when the portal answered',
    async (what, address, timeoutMs) => {
      const target = await address();
      // Replaces the client made before the test, because the row that never answers needs a short
      // time-out of 200 ms.
      setPortalClient(createPortalClient({ timeoutMs }));
      // For a 500 answer all eleven operations are expected to alert; for a refused connection
      // only the four in `toldUnreached`.
      const told = operations.filter(({ name }) => !unreached.has(what) || toldUnreached.has(name));
      const screens = operations.map((op) => run(op, target));
      // The limit lies above the longest client time-out of 3000 ms. Surplus alerts pass this wait
      // and are caught by the exact comparison below.
      await waitFor(() => pendingAlerts().length >= told.length, 4000);
      // The quiet reads have long ended by then: each operation's call went out at once.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const timedOut = what === 'a portal that never answers';
      // When the portal never answers, this makes three "Please try later" followed by the
      // upload's own text, in table order.
      expect(pendingAlerts()).toEqual(told.map(({ name }) => (timedOut && name === '_postFile' ? UPLOAD_TIMED_OUT : 'Please try later')));
      expect(screens.filter((s) => s.delivered)).toEqual([]);
    },
  );

  // The HTTP status is 200, so validation accepts the answer; the operation itself then throws on
  // the body's `status`. No patch is written, so `isLoading` is never set to false.
  it('a group answer with status 500 in a 200 is a failure and keeps the loader', async () => {
    const screen = new FakeScreen();
    new ApiGateway(faults.address(200, 'application/json', '{"status":500}'), 'GET', screen).populateComponent();
    await waitFor(() => pendingAlerts().length > 0);
    expect(pendingAlerts()).toEqual(['Please try later']);
    expect(screen.patches).toEqual([]);
  });

  // An empty list is a valid answer and is delivered, whereas an answer that is not a list would
  // end in an alert.
  it('a location search with an empty answer gives no items', async () => {
    const screen = new FakeScreen();
    new ApiGateway(faults.address(200, 'application/json', '[]'), 'GET', screen).populateLocation();
    await waitFor(() => screen.delivered);
    expect(screen.patches).toEqual([{ items: [] }]);
  });

  it('a value list keeps its order and duplicates', async () => {
    // The repeated, unsorted entries would expose any sorting or removal of duplicates.
    const body = JSON.stringify([{ display: '2 BHK' }, { display: '1 BHK' }, { display: '2 BHK' }]);
    const screen = new FakeScreen();
    new ApiGateway(faults.address(200, 'application/json', body), 'GET', screen).fetchLov();
    await waitFor(() => screen.delivered);
    expect(screen.calls[0][1]).toEqual(['2 BHK', '1 BHK', '2 BHK']);
  });

  it('drops the answer, silently, for a screen that has gone away', async () => {
    const ok = new FakeScreen();
    const failing = new FakeScreen();
    new ApiGateway(faults.address(200, 'application/json', '{"pages":[]}'), 'GET', ok).loadEntity();
    new ApiGateway(faults.address(500, 'application/json', '{}'), 'GET', failing).loadEntity();
    // Marked gone in the same turn as the calls were started, before either answer can be handled.
    screenGone(ok);
    screenGone(failing);
    // Silence gives nothing to poll for, so the test waits a fixed time for both answers to have
    // come in.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ok.delivered || failing.delivered).toBe(false);
    expect(pendingAlerts()).toEqual([]);
  });

  it('a handler that throws ends in "Please try later"', async () => {
    const screen = new FakeScreen();
    // Replaces the method on this one instance only; other fake screens keep the recording one.
    screen.setImIntrestedModalVisible = () => {
      throw new Error('modal already gone');
    };
    new ApiGateway(faults.address(200, 'application/json', '{"details":"Thank you"}'), 'POST', screen)._imIntrested(
      '{}',
      screen,
    );
    await waitFor(() => pendingAlerts().length >= 2);
    // The thanks is shown before the modal is closed, so it is already out when the handler
    // throws, and the failure alert follows it.
    expect(pendingAlerts()).toEqual(['Thank you', 'Please try later']);
  });
});

describe('the enquiry answer', () => {
  let faults: FaultServer;
  beforeAll(async () => {
    faults = await startFaultServer();
  });
  afterAll(() => faults?.close());

  // Blank details are trimmed before the test for emptiness, and an object is not a string, so
  // both fall back to the fixed text.
  it.each<[string, string, string]>([
    ['its details text', '{"details":"We will call you"}', 'We will call you'],
    ['no details', '{"message":"Lead 4 saved"}', 'Thank you'],
    ['empty details', '{"details":"  "}', 'Thank you'],
    ['details that are not a text', '{"details":{"a":1}}', 'Thank you'],
  ])('with %s thanks the visitor with a title and closes the modal', async (_case, body, title) => {
    const screen = new FakeScreen();
    const failed = jest.fn();
    new ApiGateway(faults.address(200, 'application/json', body), 'POST', screen)._imIntrested('{}', screen, failed);
    // The modal closes after the alert, so once a call is recorded the alert is in the queue as
    // well.
    await waitFor(() => screen.calls.length > 0);
    expect(pendingAlerts()).toEqual([title]);
    expect(screen.calls).toEqual([['setImIntrestedModalVisible', false]]);
    expect(failed).not.toHaveBeenCalled();
  });

  // A lead is not a read, so a dropped connection alerts just as a 500 does. No kept lead is
  // passed, so the path that leaves it to the outbox is not taken.
  it.each<[string, () => string]>([
    ['a 500 answer', () => faults.address(500, 'application/json', '{"status":500,"message":"boom"}')],
    ['a dropped connection', () => faults.dropAddress()],
  ])('after %s says "Please try later", leaves the modal open and tells the form', async (_case, address) => {
    const screen = new FakeScreen();
    const failed = jest.fn();
    new ApiGateway(address(), 'POST', screen)._imIntrested('{}', screen, failed);
    // `failed` runs last, after the alert, so waiting for it makes the checks below final.
    await waitFor(() => failed.mock.calls.length > 0);
    expect(pendingAlerts()).toEqual(['Please try later']);
    expect(screen.calls).toEqual([]);
  });
});
