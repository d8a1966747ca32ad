import { servedPageSetting } from './pageSetting.web';

type Globals = { document?: unknown; navigator?: unknown };
const globals = globalThis as Globals;

/** A page holding `text` in its setting element (or none), loaded through a service worker or not. */
function page(text: string | undefined, controlled: boolean): void {
  globals.document = { getElementById: (id: string) => (id === 'page-setting' && text !== undefined ? { textContent: text } : null) };
  // `configurable: true` lets the next page, and the restore in afterEach, define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: { controller: controlled ? {} : null } }, configurable: true });
}

describe('the setting document the page carries', () => {
  const original = { document: globals.document, navigator: globals.navigator };
  afterEach(() => {
    globals.document = original.document;
    Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  });

  it('is this launch\'s document when the network served the page', () => {
    page('{"theme":"d6282c-light","pages":[]}', false);
    expect(servedPageSetting()).toEqual({ theme: 'd6282c-light', pages: [] });
  });

  // The first case carries valid JSON, so only the service worker's controller can make it
  // nothing. The others have no controller and fail on the text itself.
  it.each([
    ['a page the service worker kept', '{"pages":[]}', true],
    ['a page without the element', undefined, false],
    ['an empty element', '', false],
    ['an element that holds no JSON', '{"pages":[', false],
  ])('is nothing for %s', (_what, text, controlled) => {
    page(text, controlled);
    expect(servedPageSetting()).toBeUndefined();
  });

  it('is nothing outside a page', () => {
    // With no `document` at all, the reader returns at its first check, before it looks at
    // `navigator`.
    delete globals.document;
    expect(servedPageSetting()).toBeUndefined();
  });
});
