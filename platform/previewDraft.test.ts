/*
 * Checks the query built from the page address, putting a fake window on the global object and
 * restoring the original after each case.
 */
import { previewDraftQuery } from './previewDraft.web';

describe('the draft the preview frame asks for', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  // a%26b is decoded to a&b and encoded again, or the & would start another parameter. An empty
  // draft counts as none.
  it.each([
    ['?draft=Ab3_-x', '?draft=Ab3_-x'],
    ['?utm=1&draft=a%26b', '?draft=a%26b'],
    ['?draft=', ''],
    ['', ''],
    ['?drafts=x', ''],
  ])('at an address ending %j asks with %j', (search, query) => {
    (globalThis as { window?: unknown }).window = { location: { search } };
    expect(previewDraftQuery()).toBe(query);
  });

  it('asks for none outside a browser', () => {
    delete (globalThis as { window?: unknown }).window;
    expect(previewDraftQuery()).toBe('');
  });
});
