/*
 * Breaks the demo setting document one part at a time and checks that checkSettingDocument reports
 * the problem at the right path. The first test pins the demo's layout and that it has no
 * problems, since the table's indexes and expected paths rest on both. The later tests make sure
 * that a break brings no follow-up problems and that valid colours and picture addresses pass.
 */
import { checkSettingDocument, type SettingProblem } from '@tavimo/setting-schema';
import { DEMO_HOME_ORDER, DEMO_PAGE_ORDER, demoSetting } from './testing/demoSetting';

/**
 * These paths use fixed page positions, so a change of the demo's page order means changing them,
 * and the indexes in the table, as well.
 */
const HOME = '$.pages[0]';
const INTERESTED = '$.pages[3]';
const FILTERS = '$.pages[4]';
const REQUIREMENT = '$.pages[5]';

/** What a break gives back when the document as a whole is to be something else. */
class Replacement {
  /**
   * Most breaks are assignments, pop or delete, and their arrow functions return whatever that
   * expression gives, such as the new title. The wrapper marks the one return value that is meant
   * to replace the document; all others are ignored.
   */
  constructor(readonly value: unknown) {}
}

type Break = (document: any) => unknown;

describe('the setting checker', () => {
  it('finds nothing in the demo document, laid out as the table below expects', () => {
    const document = demoSetting();
    expect(document.pages.map((page: any) => page.title)).toEqual(DEMO_PAGE_ORDER);
    expect(document.pages[0].sections.map((section: any) => section.type)).toEqual(DEMO_HOME_ORDER);
    expect(checkSettingDocument(document)).toEqual([]);
  });

  // Each row has a name, a break, the expected path and a pattern for the message. The path goes
  // as deep as there is something to point at: a missing page is reported at $.pages and a missing
  // mobile field at its page, while a bad value is reported at the value itself. A deleted
  // fieldType still has a path of its own and is reported as null, but a deleted name is reported
  // at the field that lacks it.
  it.each<[string, Break, string, RegExp]>([
    ['a document that is no object', () => new Replacement(['Home']), '$', /expected an object/],
    ['pages that are no list', (d) => (d.pages = { Home: {} }), '$.pages', /expected a list/],
    ['a page that is no object', (d) => (d.pages[2] = 'Project Listing'), '$.pages[2]', /expected an object/],
    ['a "Home" page missing', (d) => (d.pages[0].title = 'Start'), '$.pages', /no page titled "Home"/],
    ['a "Contact Us" page missing', (d) => d.pages.pop(), '$.pages', /no page titled "Contact Us"/],
    ['a "Filters" page titled in lower case', (d) => (d.pages[4].title = 'filters'), '$.pages', /no page titled "Filters"/],
    ['sections that are no list', (d) => (d.pages[0].sections = 'Group'), `${HOME}.sections`, /expected a list/],
    ['a metaData of null', (d) => (d.pages[0].sections[1].metaData = null), `${HOME}.sections[1].metaData`, /expected an object/],
    ['ids given as one text', (d) => (d.pages[0].sections[1].metaData.ids = '10001,10002'), `${HOME}.sections[1].metaData.ids`, /expected a list/],
    ['an id that is a record', (d) => (d.pages[0].sections[1].metaData.ids[2] = { rowID: 3 }), `${HOME}.sections[1].metaData.ids[2]`, /a text or a number/],
    ['a pager picture given as a bare number', (d) => (d.pages[0].sections[8].galleryImages = [48213]), `${HOME}.sections[8].galleryImages[0]`, /picture record/],
    ['an unknown home module type', (d) => (d.pages[0].sections[3].type = 'carousel'), `${HOME}.sections[3].type`, /unknown module type "carousel"/],
    ['a home module without a type', (d) => delete d.pages[0].sections[3].type, `${HOME}.sections[3]`, /without a type/],
    ['a form field without a name', (d) => delete d.pages[3].sections[0].metaData.formSections[1].formField[0].name, `${INTERESTED}.sections[0].metaData.formSections[1].formField[0]`, /without "name"/],
    ['a form field of a type no renderer draws', (d) => (d.pages[3].sections[0].metaData.formSections[1].formField[0].fieldType = 'Slider'), `${INTERESTED}.sections[0].metaData.formSections[1].formField[0].fieldType`, /"Slider" is no field type/],
    ['a filter field without a field type', (d) => delete d.pages[4].sections[0].metaData.formField[2].fieldType, `${FILTERS}.sections[0].metaData.formField[2].fieldType`, /null is no field type/],
    ['a filter field without a name', (d) => delete d.pages[4].sections[1].metaData.formField[0].name, `${FILTERS}.sections[1].metaData.formField[0]`, /without "name"/],
    ['an enquiry form without its mobile field', (d) => d.pages[3].sections[0].metaData.formSections[0].formField.splice(1, 1), INTERESTED, /no field named "mobile"/],
    ['a requirement form without any fields', (d) => (d.pages[5].sections[0].metaData.formSections = []), REQUIREMENT, /no field named "name"/],
    ['a form section not of type "Form"', (d) => (d.pages[6].sections[0].type = 'Post'), '$.pages[6].sections[0].type', /only when its type is "Form"/],
    ['a field named like a preference key', (d) => (d.pages[3].sections[0].metaData.formSections[1].formField[0].name = 'isFirstLogin'), `${INTERESTED}.sections[0].metaData.formSections[1].formField[0].name`, /keeps its own state/],
    ['a field named like the city preference', (d) => (d.pages[5].sections[0].metaData.formSections[1].formField[4].name = 'selectedcityname'), `${REQUIREMENT}.sections[0].metaData.formSections[1].formField[4].name`, /keeps its own state/],
    ['a logo that is a file path', (d) => (d.logo = 'file:///sdcard/logo.png'), '$.logo', /no picture address/],
    ['a banner picture with a script address', (d) => (d.pages[0].sections[0].metaData.bgImage = 'javascript:alert(1)'), `${HOME}.sections[0].metaData.bgImage`, /no picture address/],
    ['a collage picture outside the tenant folder', (d) => (d.pages[0].sections[9].images[1].imageURL = 'asset:pictures/../setting.json'), `${HOME}.sections[9].images[1].imageURL`, /no picture address/],
    ['an advisor picture given as a relative address', (d) => (d.pages[0].sections[10].profilePic = { imageURL: 'advisor.png' }), `${HOME}.sections[10].profilePic.imageURL`, /no picture address/],
    ['a button colour that is no colour', (d) => (d.pages[0].sections[12].section[0].titleColor = 'reddish'), `${HOME}.sections[12].section[0].titleColor`, /"reddish" is not a colour/],
    ['a button colour of five digits', (d) => (d.pages[0].sections[12].section[1].bgColor = '#fffff'), `${HOME}.sections[12].section[1].bgColor`, /not a colour/],
    ['a theme that does not begin with a colour', (d) => (d.theme = 'Tavimo Red'), '$.theme', /does not begin with a colour/],
  ])('names %s by its path', (_what, breakIt, path, message) => {
    // The breaks change the document in place, so the rows rely on demoSetting() giving a new one
    // on each call.
    const document = demoSetting();
    const outcome = breakIt(document);
    const problems = checkSettingDocument(outcome instanceof Replacement ? outcome.value : document);
    // Looks for the expected problem among those found and would let extra ones pass; the next
    // test is the one that compares the whole list.
    expect(problems).toContainEqual({ path, message: expect.stringMatching(message) });
  });

  it('names each problem once, and only the broken part', () => {
    const document = demoSetting();
    // Without metaData the ids beneath it cannot be read either, yet only the metaData itself may
    // be named. The exact comparison also fixes the order, section 1 before section 3.
    document.pages[0].sections[1].metaData = null;
    document.pages[0].sections[3].type = 'carousel';
    const problems: SettingProblem[] = checkSettingDocument(document);
    expect(problems.map(({ path }) => path)).toEqual([`${HOME}.sections[1].metaData`, `${HOME}.sections[3].type`]);
  });

  it('reads colours and pictures in every form the app draws', () => {
    const document = demoSetting();
    const buttons = document.pages[0].sections[12].section;
    // Spreading the old button keeps its other fields, so only the colours change. Between them
    // the two buttons cover rgba with an alpha, hsl, a colour name with a capital, and hex of four
    // and eight digits; the table above has five digits refused.
    buttons[0] = { ...buttons[0], titleColor: 'rgba(0, 0, 0, 0.5)', bgColor: 'White', borderColor: '#EBEBEB80' };
    buttons[1] = { ...buttons[1], titleColor: 'hsl(0, 0%, 10%)', bgColor: '#ffff', image: 'https://cdn.example.in/call.png' };
    // The scheme of a picture address may be in capitals.
    document.logo = 'HTTPS://cdn.example.in/logo.png';
    expect(checkSettingDocument(document)).toEqual([]);
  });
});
