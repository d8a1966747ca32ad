import { contactFieldNames, fieldTypes, pageTitles, preferenceKeys } from '@tavimo/setting-schema';
import * as fc from 'fast-check';

/*
 * Generated mobile setting documents and portal answers, for the fuzz
 * tests: well-formed documents with every page the app looks for, and the
 * same with one part broken the way a hand-written document breaks.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- generated documents are built and broken by key
type Json = any;

/** Texts as tenants write them, and as they should not: markup, scripts, right-to-left, very long. */
export const displayText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom('Featured Properties', '2 BHK in Baner', '₹ 45 Lac onwards', 'مرحبا بكم', '😀 Home'),
  fc.string({ maxLength: 12 }).map((text) => `<b>${text}</b><script>alert(1)</script><img src=x onerror=alert(2)>`),
);

const rowId = fc.oneof(fc.integer({ min: 1, max: 99999 }), fc.integer({ min: 1, max: 99999 }).map(String));
const picture = fc.webUrl().map((imageURL) => ({ imageURL }));
const colour = fc.constantFrom('#fff', '#D6282C', '#EBEBEB', 'white', 'rgba(0, 0, 0, 0.5)');
const entries = fc.array(fc.record({ rowID: rowId, display: displayText, value: fc.string({ maxLength: 10 }) }), { maxLength: 5 });

/** A well-formed home module of each type the home draws. */
const homeModule: fc.Arbitrary<Json> = fc.oneof(
  fc.record({
    type: fc.constant('Group'),
    title: displayText,
    theme: fc.constantFrom('GrpThm1', 'GrpThm2', 'GrpThm3', 'GrpThm4', 'GrpThm5'),
    metaData: fc.record({
      module: fc.constantFrom('property', 'project', 'client'),
      fields: fc.constant([{ expression: 'rowID' }, { expression: 'propertyName' }]),
      ids: fc.array(rowId, { minLength: 1, maxLength: 4 }),
    }),
  }),
  fc.record({ type: fc.constant('BannerSearch'), title: displayText, metaData: fc.record({ bgImage: fc.webUrl(), placeHolder: displayText }) }),
  fc.record({ type: fc.constant('Count'), title: displayText, theme: fc.constant('CountViewTheme'), metaData: fc.record({ countFor: fc.array(fc.record({ label: displayText, module: fc.constantFrom('property', 'project') }), { maxLength: 3 }) }) }),
  fc.record({ type: fc.constant('Testimonial'), title: displayText, theme: fc.constant('TstThm1'), metaData: fc.record({ ids: fc.array(rowId, { maxLength: 3 }) }) }),
  fc.record({ type: fc.constant('image-gallery-page'), title: displayText, moduleTitle: displayText, cellRenderUI: fc.constantFrom('GalleryTheme', 'StarterTheme'), height: fc.constantFrom(0, 120), heightPercentage: fc.constantFrom(30, '25'), galleryImages: fc.array(fc.oneof(picture, fc.webUrl()), { maxLength: 4 }) }),
  fc.record({ type: fc.constant('gallery-collection'), title: displayText, id: fc.string({ maxLength: 8 }), images: fc.array(picture, { maxLength: 8 }) }),
  fc.record({ type: fc.constant('owner-details'), title: displayText, profilePic: picture, name: displayText, designation: displayText, phone: fc.constantFrom('+919876543210', '020 6789 1234'), email: displayText, reraNo: displayText, regNo: displayText }),
  fc.record({ type: fc.constant('form-title'), title: displayText, formTitle: displayText }),
  fc.record({ type: fc.constant('long-button'), title: displayText, section: fc.array(fc.record({ title: displayText, titleColor: colour, bgColor: colour, borderColor: colour, image: fc.constant('') }), { minLength: 1, maxLength: 2 }) }),
  fc.record({ type: fc.constant('view-pager'), moduleTitle: displayText, cellRenderUI: fc.constant('StarterTheme'), height: fc.constant(200), screenImages: fc.array(fc.webUrl(), { maxLength: 3 }) }),
  fc.record({ type: fc.constant('search'), bgImage: fc.webUrl(), placeHolder: displayText }),
);

const takenNames: ReadonlySet<string> = new Set([...Object.values(contactFieldNames), ...Object.values(preferenceKeys)]);
const fieldName = fc.stringMatching(/^[a-z][A-Za-z]{2,10}$/).filter((name) => !takenNames.has(name));

/** A well-formed field of any type a form draws. */
const formField: fc.Arbitrary<Json> = fc
  .record({
    fieldType: fc.constantFrom(...fieldTypes),
    name: fieldName,
    title: displayText,
    placeholder: displayText,
    theme: fc.constantFrom('button-select', 'CheckBoxTheme1', 'CheckBoxTheme2', 'CheckBoxTheme3', 'CheckBoxTheme5', 'FilledBoxTheme'),
    multiSelect: fc.constantFrom('Yes', 'No'),
    lov: entries,
  })
  .map((field) => (field.fieldType === 'Attachment' ? { ...field, fieldType: 'TextField' } : field));

const contactFields = [
  { fieldType: 'TextField', name: contactFieldNames.name, title: 'Name', placeholder: 'Your name' },
  { fieldType: 'Integer', name: contactFieldNames.mobile, title: 'Mobile', placeholder: 'Mobile' },
  { fieldType: 'TextField', name: contactFieldNames.email, title: 'Email', placeholder: 'Email' },
];

const formPage = (title: string) =>
  fc.record({ heading: displayText, fields: fc.uniqueArray(formField, { maxLength: 6, selector: (field) => field.name }) }).map(({ heading, fields }) => ({
    title,
    sections: [{ type: 'Form', title: '', metaData: { formSections: [{ title: heading, formField: [...contactFields, ...fields] }], submitLabel: 'Submit' } }],
  }));

const filterSection = (module: string) =>
  fc.uniqueArray(formField, { maxLength: 6, selector: (field) => field.name }).map((formField) => ({ type: 'Filter', title: module, metaData: { module, searchLabel: 'Search', formField } }));

const listingPage = (title: string) =>
  fc.array(fc.record({ display: displayText, value: fc.constantFrom('price-asc', 'newest') }), { maxLength: 3 }).map((sortType) => ({
    title,
    sections: [{ type: 'Listing', title, metaData: { fields: [{ expression: 'rowID' }, { expression: 'propertyName' }], sortType } }],
  }));

/** A well-formed document with every page the app looks for. */
export const wellFormedDocument: fc.Arbitrary<Json> = fc
  .record({
    home: fc.array(homeModule, { minLength: 1, maxLength: 12 }),
    interested: formPage(pageTitles.interested),
    requirement: formPage(pageTitles.postRequirement),
    property: formPage(pageTitles.postProperty),
    filters: fc.tuple(filterSection('property'), filterSection('project')),
    propertyListing: listingPage(pageTitles.propertyListing),
    projectListing: listingPage(pageTitles.projectListing),
    about: displayText,
    branches: fc.array(fc.record({ branchTitle: displayText, address: fc.record({ address: displayText }), phoneNo: fc.array(fc.constant('+912067891234'), { maxLength: 2 }), email: fc.array(fc.emailAddress(), { maxLength: 2 }) }), { maxLength: 3 }),
  })
  .map((parts) => ({
    theme: 'd6282c-Tavimo Red',
    primaryContact: '+919876543210',
    logo: 'https://portal.test/logo.png',
    splashLogo: 'https://portal.test/splash.png',
    pages: [
      { title: pageTitles.home, showContact: 'Yes', showInterested: 'Yes', sections: parts.home },
      parts.propertyListing,
      parts.projectListing,
      parts.interested,
      { title: pageTitles.filters, sections: parts.filters },
      parts.requirement,
      parts.property,
      { title: pageTitles.aboutUs, sections: [{ type: 'AboutUs', title: 'About Us', metaData: { text: `<p>${parts.about}</p>` } }] },
      { title: pageTitles.contactUs, sections: [{ type: 'ContactUs', title: 'Contact Us', metaData: { contactsUs: parts.branches } }] },
    ],
  }));

const DISPLAY_KEYS = new Set(['title', 'placeholder', 'placeHolder', 'display', 'label', 'text', 'formTitle', 'moduleTitle', 'branchTitle', 'address', 'designation']);

/** Every display text of a document wrapped in markup, without touching the names the app looks things up by. */
function markupEverywhere(value: Json, key?: string): Json {
  if (typeof value === 'string') {
    const isPageTitle = Object.values(pageTitles).includes(value as never);
    return key !== undefined && DISPLAY_KEYS.has(key) && !isPageTitle ? `<h1 onclick="x()">${value}</h1><script>document.body.innerHTML=''</script>` : value;
  }
  if (Array.isArray(value)) return value.map((item) => markupEverywhere(item, key));
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, markupEverywhere(v, k)]));
  return value;
}

/** How a document is broken, and how many of its home modules can no longer be expected to draw. */
export interface BrokenDocument {
  document: Json;
  breakage: string;
  /** Home modules (of the document as generated) that must still draw. */
  wellFormedHome: number;
}

const homeOf = (document: Json): Json[] => document.pages[0].sections;
const longText = (length: number) => 'Spacious 3 BHK with garden view '.repeat(Math.ceil(length / 32)).slice(0, length);

type Break = (document: Json, at: number) => { breakage: string; lost: number };

const breaks: Break[] = [
  (d, at) => ((homeOf(d)[at % homeOf(d).length].metaData = null), { breakage: 'a metaData of null', lost: 1 }),
  (d) => {
    const count = homeOf(d).length;
    d.pages[0].sections = { sections: homeOf(d) };
    return { breakage: 'sections not a list', lost: count };
  },
  (d, at) => (homeOf(d).splice(at % (homeOf(d).length + 1), 0, { type: 'carousel-3d', title: 'New' }), { breakage: 'an unknown module type', lost: 0 }),
  (d, at) => {
    const group = homeOf(d).find((section) => section.type === 'Group');
    if (group) group.metaData.ids = '10001,10002';
    else homeOf(d).splice(at % homeOf(d).length, 0, { type: 'Group', title: 'Picked', metaData: { module: 'property', ids: '10001,10002' } });
    return { breakage: 'ids as a text', lost: group ? 1 : 0 };
  },
  (d, at) => {
    const fields = d.pages[3].sections[0].metaData.formSections[0].formField;
    delete fields[at % fields.length].name;
    return { breakage: 'a field without a name', lost: 0 };
  },
  (d) => ((homeOf(d)[0].title = longText(20000)), { breakage: 'a very long title', lost: 0 }),
  (d, at) => (homeOf(d).splice(at % homeOf(d).length, 0, 7, null, 'Group', [{ type: 'Group' }]), { breakage: 'modules that are no objects', lost: 0 }),
  // A picture id of the tenant's own system where an address belongs: drawn as it came, the pager throws.
  (d, at) => (
    homeOf(d).splice(at % (homeOf(d).length + 1), 0, { type: 'image-gallery-page', cellRenderUI: 'StarterTheme', heightPercentage: 30, galleryImages: [48213] }),
    { breakage: 'a picture as a bare number', lost: 0 }
  ),
  (d) => ((d.pages[3].sections[0].metaData.formSections = 'name,mobile'), { breakage: 'form sections as a text', lost: 0 }),
  (d) => ((d.pages[4].sections[0].metaData.formField = [{ fieldType: 42 }, null]), { breakage: 'filter fields of the wrong kinds', lost: 0 }),
];

/** A well-formed document with one part broken. */
export const brokenDocument: fc.Arbitrary<BrokenDocument> = fc
  .record({ document: wellFormedDocument, pick: fc.nat({ max: breaks.length }), at: fc.nat() })
  .map(({ document: generated, pick, at }) => {
    // Broken on a copy: fast-check hands the same generated value to every shrinking step. (jsdom has no structuredClone.)
    const document = JSON.parse(JSON.stringify(generated));
    const wellFormed = homeOf(document).length;
    if (pick === breaks.length) return { document: markupEverywhere(document), breakage: 'markup in every text', wellFormedHome: wellFormed };
    const { breakage, lost } = breaks[pick](document, at);
    return { document, breakage, wellFormedHome: wellFormed - lost };
  });

/** A document whose home holds `count` modules. */
export function documentWithModules(generated: Json, count: number): Json {
  const document = JSON.parse(JSON.stringify(generated));
  const modules = homeOf(document);
  document.pages[0].sections = Array.from({ length: count }, (_, i) => ({ ...modules[i % modules.length] }));
  return document;
}

/** The keys the listing readers read, beside keys of the tenant's own. */
const RECORD_KEYS = [
  'rowID', 'propertyID', 'propertyName', 'projectID', 'projectName', 'cost', 'rent', 'costRange', 'sharePriceOnWebsite',
  'propChildType', 'propertyTxnType', 'noOfBedroom', 'noOfBathroom', 'carpetArea', 'builtUpArea', 'totalArea',
  'dateOfPossession', 'posessionDate', 'reraNo', 'propertyStatus', 'projectStatus', 'projectType', 'plan',
  'consolidatedCarpetArea', 'consolidatedAmenities', 'area', 'city', 'attachment', 'mainImage', 'attachments', 'project',
  'developer', 'prpWebsiteDescription', 'websiteDescription', 'projectConfig', 'testimonial', 'clientID', 'company',
  'imageURL', 'companyLogo', 'name', 'label', 'count', 'display', 'value', 'id',
];

/** A value of the right kind for some key, or of any other kind. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, '', 'NaN', '12,50,000', '2026-13-45', -1, 1e21, 4500000, { name: 'Baner' }, { imageURL: 'https://x.in/a.png' }, [{ imageURL: 7 }]),
  displayText,
);

/** A record of the portal with keys missing, keys of the wrong kind, and keys of its own. */
export const portalRecord: fc.Arbitrary<Record<string, unknown>> = fc.dictionary(fc.oneof(fc.constantFrom(...RECORD_KEYS), fc.string({ maxLength: 6 })), anyValue, { maxKeys: 14 });

/** What a path of the portal may answer: lists of such records, a search answer, or anything else. */
export const portalAnswer: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.array(portalRecord, { maxLength: 6 }) },
  { weight: 2, arbitrary: fc.record({ records: fc.array(portalRecord, { maxLength: 6 }), totalCount: fc.oneof(fc.nat(), fc.string()) }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** How many times more documents `npm run fuzz` tries than `npm test` (`FUZZ_SCALE`, 1 unless set). */
export const FUZZ_SCALE = Math.max(1, Math.floor(Number(process.env.FUZZ_SCALE)) || 1);

/** Runs and seed of a fuzz test: its runs in `npm test` times `FUZZ_SCALE`, and `FUZZ_SEED` to replay a run. */
export function fuzzParameters(runsInTest: number): fc.Parameters<unknown> {
  const seed = Number(process.env.FUZZ_SEED);
  return { numRuns: runsInTest * FUZZ_SCALE, ...(process.env.FUZZ_SEED && Number.isInteger(seed) ? { seed } : {}) };
}
