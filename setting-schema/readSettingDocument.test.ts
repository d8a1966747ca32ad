/*
 * Pins the lenient reading of a setting document from three sides: a good document comes back
 * untouched, a broken part is left out and named while its surroundings stay, and a root that is
 * no object yields no document. The table rows break a demo document in one place, read it, and
 * compare both the dropped paths and the part around the break.
 */
import { readSettingDocument } from '@tavimo/setting-schema';
import { demoSetting } from './testing/demoSetting';

const HOME = '$.pages[0]';

describe('reading the setting document', () => {
  it('keeps the demo document whole: the very same object, nothing left out', () => {
    const document = demoSetting();
    expect(readSettingDocument(document)).toEqual({ document, dropped: [] });
    // The equality above would also pass for a copy; identity shows that nothing was cloned.
    expect(readSettingDocument(document).document).toBe(document);
  });

  // A row gives its title, the break, the dropped paths, a look into the result and the value
  // expected there. Lengths count what remains: splicing "area" in makes twelve fields, and
  // dropping it leaves eleven.
  it.each<[string, (document: any) => void, string[], (read: any) => unknown, unknown]>([
    ['a metaData of null: the module stays, without it', (d) => (d.pages[0].sections[1].metaData = null), [`${HOME}.sections[1].metaData`], (r) => r.pages[0].sections[1], expect.not.objectContaining({ metaData: expect.anything() })],
    ['a module that is no object', (d) => (d.pages[0].sections[2] = 'Group'), [`${HOME}.sections[2]`], (r) => r.pages[0].sections.length, 12],
    ['sections that are no list: the page stays, without modules', (d) => (d.pages[0].sections = { 0: {} }), [`${HOME}.sections`], (r) => r.pages[0], { title: 'Home', showContact: 'Yes', showInterested: 'Yes' }],
    ['ids given as one text', (d) => (d.pages[0].sections[1].metaData.ids = '10001'), [`${HOME}.sections[1].metaData.ids`], (r) => 'ids' in r.pages[0].sections[1].metaData, false],
    ['a pager picture given as a bare number, beside a good one', (d) => (d.pages[0].sections[8].galleryImages = [48213, { imageURL: 'https://x.in/a.png' }]), [`${HOME}.sections[8].galleryImages[0]`], (r) => r.pages[0].sections[8].galleryImages, [{ imageURL: 'https://x.in/a.png' }]],
    ['a field that is a text among fields', (d) => d.pages[4].sections[0].metaData.formField.splice(1, 0, 'area'), ['$.pages[4].sections[0].metaData.formField[1]'], (r) => r.pages[4].sections[0].metaData.formField.length, 11],
    ['a title given as a number', (d) => (d.pages[0].sections[3].title = 7), [`${HOME}.sections[3].title`], (r) => r.pages[0].sections[3].type, 'Count'],
    ['a logo given as a record', (d) => (d.logo = { uri: 'x' }), ['$.logo'], (r) => r.logo, undefined],
    ['a tenant key the app does not read', (d) => (d.pages[0].sections[0].crmCampaign = { id: 5 }), [], (r) => r.pages[0].sections[0].crmCampaign, { id: 5 }],
  ])('%s', (_what, breakIt, dropped, part, expected) => {
    const document = demoSetting();
    breakIt(document);
    // The snapshot is taken after breakIt has changed the document in place, so the last
    // comparison covers only what the reader does.
    const before = JSON.stringify(document);
    const read = readSettingDocument(document);
    // Only paths and their order are compared, which leaves the wording of the messages free.
    expect(read.dropped.map(({ path }) => path)).toEqual(dropped);
    expect(part(read.document)).toEqual(expected);
    // The answer is read, never written: a screen holding it sees what came.
    expect(JSON.stringify(document)).toBe(before);
  });

  it('gives no document for an answer that is no object', () => {
    expect(readSettingDocument('<html>')).toEqual({ document: undefined, dropped: [{ path: '$', message: 'expected an object' }] });
  });
});
