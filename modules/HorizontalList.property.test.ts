import * as fc from 'fast-check';
import type { SectionRecord } from '../config/mobileSetting';

/*
 * Rows and sections come from the portal and the tenant's setting: whatever
 * they hold, the readers, the cards and the lists draw something and never
 * throw, and no module name, id or field reaches outside its place in the
 * address.
 */

type Modules = {
  react: typeof import('react');
  // The package brings no types of its own.
  server: { renderToStaticMarkup(element: import('react').ReactElement): string };
  relay: typeof import('../ui/eventRelay');
  record: typeof import('../listing/ListingRecord');
  money: typeof import('../listing/moneyFormat');
  dates: typeof import('../listing/possessionDate');
  alerts: typeof import('../platform/alertQueue');
  client: typeof import('../service/portalClient');
  fetcher: typeof import('../service/ComponentDataFetcher');
  lines: typeof import('./groupCells/cellLines');
  parser: typeof import('./GroupParser');
  list: typeof import('./HorizontalList');
};

let m: Modules;

/*
 * Drawn with the production build of React, as the app ships: ten thousand
 * drawings in the development build take minutes, and what is checked here,
 * that nothing throws, is the same in both. The component tests keep the
 * development build's warnings.
 */
beforeAll(() => {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  jest.resetModules();
  m = {
    react: require('react'),
    server: require('react-dom/server'),
    relay: require('../ui/eventRelay'),
    record: require('../listing/ListingRecord'),
    money: require('../listing/moneyFormat'),
    dates: require('../listing/possessionDate'),
    alerts: require('../platform/alertQueue'),
    client: require('../service/portalClient'),
    fetcher: require('../service/ComponentDataFetcher'),
    lines: require('./groupCells/cellLines'),
    parser: require('./GroupParser'),
    list: require('./HorizontalList'),
  };
  process.env.NODE_ENV = mode;
  // Lists made here reach no network; the address is checked on its own.
  m.client.setPortalClient({ send: () => Promise.resolve() });
  // Refused module names are logged; ten thousand such lines would only slow the run.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(() => {
  m.client.resetPortalClient();
  jest.restoreAllMocks();
});

const BASE = 'http://portal.test/portal-api/v1/';
const THEMES = ['GrpThm1', 'GrpThm2', 'GrpThm3', 'GrpThm4', 'GrpThm5'] as const;
const RECORD_KEYS = [
  'rowID', 'propertyName', 'projectName', 'cost', 'rent', 'sharePriceOnWebsite', 'posessionDate', 'dateOfPossession',
  'carpetArea', 'builtUpArea', 'noOfBedroom', 'area', 'city', 'attachment', 'mainImage', 'companyLogo',
  'area.name', 'city.name', 'attachment.imageURL', 'mainImage.imageURL', 'companyLogo.imageURL',
  'toString', 'valueOf', 'constructor', 'hasOwnProperty',
];
const EXPRESSIONS = ['rowID', 'area.name', 'city.name', 'attachment.imageURL', 'companyLogo.imageURL', 'cost', 'toString', ''];

const oddValue = fc.oneof(
  fc.constantFrom(
    null, undefined, true, false, 0, -0, Number.NaN, Infinity, -Infinity, 1e308, -1e308, 2 ** 64, 1e21, 0.005, -1234,
    '', ' ', '0', 'Yes', 'No', '2019-03-05', '2019-02-30', '31-12-2020', 'not a date', '9'.repeat(400), '../x', '1&y=2',
    '#', '%2e%2e', '..', '\u{1F3E0}'.repeat(30),
  ),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 40 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 5 }), fc.constant(null)), { maxLength: 3 }),
);

// Nested records as JSON can bring them, including a `toString` that is no function.
const nested = fc.record({ name: oddValue, imageURL: oddValue, projectName: oddValue, toString: oddValue }, { requiredKeys: [] });

const record = fc.dictionary(fc.constantFrom(...RECORD_KEYS), fc.oneof(oddValue, nested), { maxKeys: 12 });

const row = fc.oneof({ weight: 6, arbitrary: record }, { weight: 1, arbitrary: oddValue }, { weight: 1, arbitrary: fc.anything() });

const listOf = <T>(item: fc.Arbitrary<T>) => fc.oneof(oddValue, fc.array(item, { maxLength: 4 }));

const section = fc.record(
  {
    type: fc.constant('Group'),
    title: oddValue,
    theme: fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...THEMES) }, { weight: 1, arbitrary: oddValue }),
    metaData: fc.oneof(
      { weight: 1, arbitrary: oddValue },
      {
        weight: 5,
        arbitrary: fc.record(
          {
            module: fc.oneof(fc.constantFrom('property', 'project', 'client', '..', '.', '../x', 'a/field', 'a?b=c'), oddValue),
            fields: listOf(fc.oneof(oddValue, fc.record({ expression: fc.oneof(fc.constantFrom(...EXPRESSIONS), oddValue) }))),
            ids: listOf(oddValue),
          },
          { requiredKeys: [] },
        ),
      },
    ),
  },
  { requiredKeys: [] },
);

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

const isPlain = (value: unknown) => typeof value !== 'object' || value === null;

/*
 * `isPresent` and `moneyFormat` turn their value into a primitive, which
 * throws for a record whose `toString` is no function; the cards hand them
 * plain values only, and so does this check.
 */
function readEverything(value: unknown): void {
  const { fieldText, fieldValue, isPresent, locationLine, pictureAddress, priceValue } = m.record;
  for (const expression of EXPRESSIONS) {
    const field = fieldValue(value, expression);
    check(typeof fieldText(value, expression) === 'string', `fieldText ${expression}`);
    if (isPlain(field)) isPresent(field);
  }
  check(typeof locationLine(value) === 'string', 'locationLine');
  for (const key of ['attachment', 'mainImage', 'companyLogo'] as const) pictureAddress(value, key);
  const price = priceValue(value);
  if (isPlain(price)) check(typeof m.money.moneyFormat(price) === 'string', 'moneyFormat');
  const date = fieldValue(value, 'posessionDate');
  check(typeof m.dates.formatDate(date, m.dates.DAY_ST_PATTERN) === 'string', 'formatDate');
  check(typeof m.dates.formatDate(date, m.dates.MONTH_DAY_PATTERN) === 'string', 'formatDate');
}

it('malformed rows and Group sections never throw, and the address keeps its shape', () => {
  /** A list whose reply has come, so the drawing shows header and cards without a request. */
  let arrived: unknown[] = [];
  class ArrivedList extends m.list.HorizontalList {
    state = { dataSource: arrived, isLoading: false };
  }
  class FakeList {
    setState(): void {}
  }

  fc.assert(
    fc.property(row, section, (generatedRow, generatedSection) => {
      readEverything(generatedRow);
      const module = m.record.fieldText(generatedSection, 'metaData.module');
      for (const theme of THEMES) check(m.lines.cellLines[theme](generatedRow, module).picture !== undefined, theme);

      const description = generatedSection as SectionRecord;
      const relay = m.relay.eventRelay.horizontalListOnClick;
      const element = new m.parser.GroupParser({ description, parent: {}, horizontalListOnClick: relay }).renderHorizontalList();
      const props = element.props as import('./HorizontalList').HorizontalListProps;
      arrived = [generatedRow];
      const markup = m.server.renderToStaticMarkup(m.react.createElement(ArrivedList, props));
      check(markup.includes('horizontal-list-'), 'the list is drawn');
      if (THEMES.some((theme) => theme === props.cellRenderUI)) check(markup.includes('group-cell-'), 'the card is drawn');

      const fetcher = new m.fetcher.ComponentDataFetcher(props, new FakeList());
      fetcher._setUrl(BASE);
      fetcher._setQueryModule(props.queryModule);
      fetcher._setQuery(props.fields, props.ids);
      const address = fetcher.address();
      if (address !== undefined) {
        const url = new URL(address);
        const path = url.pathname.slice('/portal-api/v1/'.length);
        check(url.pathname.startsWith('/portal-api/v1/') && path.split('/').length <= 2, `path ${url.pathname}`);
        check([...url.searchParams.keys()].join() === 'ids,fields' && url.hash === '', `query ${url.search}`);
      }
      m.alerts.clearAlerts();
    }),
    { numRuns: 10_000 },
  );
});
