import { act, cleanup, render } from '@testing-library/react';
import * as fc from 'fast-check';
import { SplashScreenRender } from '../app/SplashScreenRender';
import { getPageConfig } from '../compose/pageLookup';
import { parseMobileSetting, pageTitles, type MobileSettingDocument } from '../config/mobileSetting';
import { SCRIPT_ERROR_PREFIX } from '../config/scriptErrorLine';
import { resetPortalClient } from '../service/portalClient';
import { expectErrorLines } from '../testing/expectedErrors';
import { fakePortal, okAnswer } from '../testing/fakePortal';
import { settle } from '../testing/heldFetch';
import { brokenDocument, documentWithModules, FUZZ_SCALE, fuzzParameters, portalAnswer, wellFormedDocument } from '../testing/settingArbitraries';
import { ModuleBoundary } from '../ui/ModuleBoundary';
import { ContactUsRender } from './ContactUsRender';
import { FilterRender } from './FilterRender';
import { HomeRender } from './HomeRender';
import { ListingRender } from './ListingRender';
import { PropertyDetailRender } from './PropertyDetailRender';

/*
 * Generated setting documents, and generated answers for every other path
 * of the portal, drawn by the screens a visitor meets: no error escapes,
 * no module fails inside its boundary, every well-formed home module draws,
 * and no markup of the tenant's becomes a script or a handler in the page.
 */

jest.setTimeout(60_000 * FUZZ_SCALE);

// What arrives as a chunk of its own in the app (the listing's list, a detail's summary, the contact modals' parts); jest loads no chunks, so each is drawn in place.
jest.mock('../ui/onDemand', () => {
  const modules: Record<string, string> = {
    VerticalList: '../listing/VerticalList',
    DetailComponent: '../modules/detail/DetailComponent',
    ContactUsRender: './ContactUsRender',
    CallSmsRender: './CallSmsRender',
  };
  return {
    onDemand: (_load: unknown, name: string) => {
      const { createElement } = jest.requireActual<typeof import('react')>('react');
      const path = modules[name];
      if (path === undefined) throw new Error(`no module in place for the on-demand ${name}`);
      return (props: object) => createElement(jest.requireActual<Record<string, never>>(path)[name], props);
    },
  };
});

const navigation = {
  isFocused: () => true,
  navigate: jest.fn(),
  dispatch: jest.fn(),
  goBack: jest.fn(),
  replace: jest.fn(),
  preload: jest.fn(),
  setOptions: jest.fn(),
  addListener: () => () => undefined,
  canGoBack: () => true,
  getState: () => ({ type: 'stack' }),
  getParent: () => undefined,
} as never;
const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params }) as never;

let mountedModules = 0;
let errorLines: string[];

beforeEach(() => {
  jest.spyOn(console, 'log');
  errorLines = expectErrorLines();
  // Counts the modules that mounted; a boundary has no mount step of its own to watch.
  (ModuleBoundary.prototype as { componentDidMount?: () => void }).componentDidMount = () => {
    mountedModules += 1;
  };
});
afterEach(() => {
  delete (ModuleBoundary.prototype as { componentDidMount?: () => void }).componentDidMount;
  resetPortalClient();
  jest.restoreAllMocks();
});

function faultLines(): string[] {
  const logged = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
  return [...logged.filter((line) => line.startsWith(SCRIPT_ERROR_PREFIX)), ...errorLines];
}

/** Answers the setting with `document` and every other call with the next generated answer. */
function answerWith(document: unknown, answers: unknown[]): void {
  let next = 0;
  fakePortal((call) => {
    if (call.endpoint === 'setting' || call.endpoint === 'formSetting' || call.endpoint === 'pageSetting') return okAnswer(document);
    return okAnswer(answers[next++ % answers.length]);
  });
}

async function drawn(element: React.ReactElement): Promise<HTMLElement> {
  const { container } = render(element);
  await act(settle);
  return container;
}

/** No markup of the tenant's became a live element or handler. */
function expectNoLiveMarkup(container: HTMLElement): void {
  expect(container.querySelectorAll('script, iframe, [onerror], [onclick]')).toHaveLength(0);
}

async function drawEveryScreen(document: unknown, answers: unknown[]): Promise<{ home: number; parsed?: MobileSettingDocument }> {
  answerWith(document, answers);
  const parsed = parseMobileSetting(document);
  const splash = await drawn(<SplashScreenRender navigation={navigation} route={route('SplashScreen')} />);
  expect(splash.querySelector('[data-testid="splash-screen"]')).not.toBeNull();
  cleanup();

  mountedModules = 0;
  expectNoLiveMarkup(await drawn(<HomeRender navigation={navigation} route={route('0', { data: parsed })} />));
  const home = mountedModules;
  cleanup();

  const listingPage = getPageConfig(parsed, pageTitles.propertyListing);
  expectNoLiveMarkup(await drawn(<ListingRender navigation={navigation} route={route('List', { listingType: 'property', config: listingPage })} />));
  cleanup();
  expectNoLiveMarkup(await drawn(<PropertyDetailRender navigation={navigation} route={route('PropertyDetail', { listingType: 'property', rowId: 10001 })} />));
  cleanup();
  const enquiry = await drawn(<ContactUsRender parent={{ setImIntrestedModalVisible: jest.fn() }} title={pageTitles.interested} />);
  expectNoLiveMarkup(enquiry);
  cleanup();
  const filterParent = { _getMychild: jest.fn(), openListing: jest.fn() };
  expectNoLiveMarkup(await drawn(<FilterRender moduleName="property" parent={filterParent as never} />));
  cleanup();
  expect(faultLines()).toEqual([]);
  return { home, parsed };
}

describe('every screen drawn from a generated document', () => {
  it('draws a well-formed document with every home module', async () => {
    await fc.assert(
      fc.asyncProperty(wellFormedDocument, fc.array(portalAnswer, { minLength: 1, maxLength: 4 }), async (document, answers) => {
        const { home } = await drawEveryScreen(document, answers);
        expect(home).toBe(document.pages[0].sections.length);
      }),
      fuzzParameters(40),
    );
  });

  it('draws a document with one part broken, every well-formed home module still there', async () => {
    await fc.assert(
      fc.asyncProperty(brokenDocument, fc.array(portalAnswer, { minLength: 1, maxLength: 4 }), async ({ document, wellFormedHome }, answers) => {
        const { home } = await drawEveryScreen(document, answers);
        expect(home).toBeGreaterThanOrEqual(wellFormedHome);
      }),
      fuzzParameters(80),
    );
  });

  // Ten thousand lists and pagers take a minute to mount here: `npm test` mounts titles, `npm run fuzz` every kind.
  it('draws a home of 10,000 modules', async () => {
    await fc.assert(
      fc.asyncProperty(wellFormedDocument, async (generated) => {
        const kinds = FUZZ_SCALE > 1 ? generated : { ...generated, pages: [{ ...generated.pages[0], sections: [{ type: 'form-title', formTitle: 'Could not find what you need?' }] }, ...generated.pages.slice(1)] };
        const document = documentWithModules(kinds, 10_000);
        answerWith(document, [[]]);
        mountedModules = 0;
        await drawn(<HomeRender navigation={navigation} route={route('0', { data: parseMobileSetting(document) })} />);
        expect(mountedModules).toBe(10_000);
        expect(faultLines()).toEqual([]);
      }),
      // Each such home of every kind takes most of a minute to mount: `npm run fuzz` draws two.
      { ...fuzzParameters(1), numRuns: Math.min(FUZZ_SCALE, 2) },
    );
  });
});
