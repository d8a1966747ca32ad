/*
 * Pins down the two lookups in `pageLookup`: the last match wins, and a miss gives an empty
 * record, so callers can read fields from the result without a null check.
 */
import type { MobileSettingDocument } from '../config/mobileSetting';
import { getPageConfig, getViewConfigForFilter } from './pageLookup';

/**
 * Home appears twice with different sections, so a lookup that took the first match would return
 * the Group and fail.
 */
const document: MobileSettingDocument = {
  pages: [
    { title: 'Home', sections: [{ type: 'Group' }] },
    { title: 'About Us' },
    { title: 'Home', sections: [{ type: 'Count' }] },
  ],
};

describe('getPageConfig', () => {
  it('takes the last page with the title', () => {
    expect(getPageConfig(document, 'Home').sections).toEqual([{ type: 'Count' }]);
  });

  // Titles are compared exactly, so `home` does not find `Home`; the empty string stands for a
  // document that has not loaded.
  it.each<[string, MobileSettingDocument | '' | null, string]>([
    ['a missing title', document, 'Filters'],
    ['no pages', {}, 'Home'],
    ['pages that are not a list', { pages: 'Home' as never }, 'Home'],
    ['a document not yet there', '', 'Home'],
    ['no document', null, 'Home'],
    ['a title differing in case', document, 'home'],
  ])('gives an empty record for %s', (_what, doc, title) => {
    expect(getPageConfig(doc, title)).toEqual({});
  });

  // The search runs from the end, so it meets 3 and null before it reaches the page.
  it('skips entries that are not records', () => {
    expect(getPageConfig({ pages: [{ title: 'Home' }, null as never, 3 as never] }, 'Home')).toEqual({ title: 'Home' });
  });
});

describe('getViewConfigForFilter', () => {
  const filters = {
    title: 'Filters',
    sections: [
      { metaData: { module: 'property', searchLabel: 'first' } },
      { metaData: { module: 'project' } },
      { metaData: { module: 'property', searchLabel: 'second' } },
      { type: 'no metaData' },
    ],
  };

  it('takes the last section for the module', () => {
    expect(getViewConfigForFilter(filters, 'property').metaData?.searchLabel).toBe('second');
  });

  // The filter page also holds a section without `metaData`, which must be passed over without
  // throwing.
  it.each([
    ['an unknown module', filters, 'rent'],
    ['a page without sections', { title: 'Filters' }, 'property'],
    ['no page', undefined, 'property'],
  ])('gives an empty record for %s', (_what, page, module) => {
    expect(getViewConfigForFilter(page, module)).toEqual({});
  });
});
