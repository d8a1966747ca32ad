/*
 * Assembles the demo tenant's mobile setting: branding values plus nine pages, each a title with a
 * list of typed sections. Small helpers build fields, choice lists and sections, page functions
 * combine them, and buildDemoSetting puts the pages in their order. Only the home page depends on
 * the generated listings, pictures and reference data, which it refers to by row ids and asset
 * addresses rather than by copying records. The other pages come from constants and imported
 * lists. Nothing here keeps state between calls, but constant lists such as bedroomChoices are
 * shared by reference across pages, so changing one in place would change every page that uses it.
 */
import { locationSearchPaths } from '../src/routes/locationRoutes';
import { listingSorts, type SortValue } from '../src/search/listingSorts';
import type {
  CountEntry,
  FieldDefinition,
  FormSection,
  MobileSetting,
  MobileSettingPage,
  MobileSettingSection,
  ValueListEntry,
} from '../src/tenant/TenantFiles';
import type { DemoListings } from './buildDemoListings';
import { propertySubTypes, propertyTypes, type DemoReferenceData } from './buildDemoReferenceData';
import type { DemoPictures } from './drawDemoPictures';

/**
 * Also becomes the heading of the About Us text.
 */
export const DEMO_FIRM = 'Tavimo Demo Realty';
/**
 * Used for the setting's primaryContact, the advisor's phone and the second number of the head
 * office, so the three stay equal.
 */
export const DEMO_PRIMARY_CONTACT = '+919876543210';

/**
 * Wraps each name as { expression: name } and keeps the order. A dotted name such as 'area.name'
 * stays one string; nothing here splits it.
 */
const expressions = (...names: string[]) => names.map((expression) => ({ expression }));

/** What the property cards of the home page read (nested shape). */
const PROPERTY_CARD_FIELDS = expressions(
  'rowID', 'propertyName', 'cost', 'rent', 'sharePriceOnWebsite', 'area.name', 'city.name', 'attachment.imageURL',
  'carpetArea', 'builtUpArea', 'noOfBedroom', 'dateOfPossession',
);
/**
 * Projects keep their picture under mainImage and their date under posessionDate, where properties
 * use attachment and dateOfPossession, so the two card lists are not interchangeable.
 */
const PROJECT_CARD_FIELDS = expressions(
  'rowID', 'projectName', 'cost', 'rent', 'sharePriceOnWebsite', 'posessionDate', 'area.name', 'city.name', 'mainImage.imageURL',
);

/** What the listing cells, their share text and their SMS text read (flat shape). */
const PROPERTY_LISTING_FIELDS = expressions(
  'rowID', 'propertyID', 'propertyName', 'cost', 'rent', 'propChildType', 'propertyTxnType', 'area.name', 'city.name',
  'carpetArea', 'totalArea', 'noOfBedroom', 'dateOfPossession', 'reraNo', 'attachment.imageURL', 'project.projectName',
  'sharePriceOnWebsite',
);
/**
 * Asks for costRange where the project card asks for cost and rent, so a change to one project
 * list does not carry over to the other.
 */
const PROJECT_LISTING_FIELDS = expressions(
  'rowID', 'projectID', 'projectName', 'costRange', 'area.name', 'city.name', 'consolidatedCarpetArea', 'projectType',
  'projectStatus', 'posessionDate', 'reraNo', 'mainImage.imageURL', 'plan', 'sharePriceOnWebsite',
);

/**
 * The order here is the order of the choices in the page's sortType.
 */
const PROPERTY_SORTS: SortValue[] = ['price-asc', 'price-desc', 'newest', 'area-desc', 'possession-asc'];
/**
 * The property choices without area-desc. The project fields hold a consolidatedCarpetArea instead
 * of separate carpetArea and totalArea values.
 */
const PROJECT_SORTS: SortValue[] = ['price-asc', 'price-desc', 'newest', 'possession-asc'];

/**
 * Takes the label from listingSorts, so the wording lives in one place. Each value needs an entry
 * there, because reading display from a missing one would throw while the setting is built.
 */
const sortChoices = (values: SortValue[]) => values.map((value) => ({ display: listingSorts[value].display, value }));

/**
 * Numbers the entries from 1 by position: choices('Sale', 'Rent', 'Lease') gives Lease rowID 3,
 * and putting a name in the middle renumbers those after it. Label and stored value are the same
 * text, so lists where they differ, such as Buy for Sale, are written out by hand.
 */
const choices = (...names: string[]): ValueListEntry[] =>
  names.map((name, i) => ({ rowID: i + 1, display: name, value: name }));

/**
 * Values are strings, '1' to '5'. The last entry reads '5+ BHK' but its value is plain '5', so
 * whatever uses the value has to treat 5 as "five or more" itself.
 */
const bedroomChoices: ValueListEntry[] = [1, 2, 3, 4, 5].map((n) => ({
  rowID: n,
  display: n === 5 ? '5+ BHK' : `${n} BHK`,
  value: String(n),
}));

/** Fields every lead form starts with; the forms check these three names before posting. */
function contactFields(module: string): FieldDefinition[] {
  // The caller's module is stamped on each field, and every call returns new objects, so forms for
  // different modules do not share them.
  return [
    { fieldType: 'TextField', name: 'name', module, title: 'Name', placeholder: 'Your full name' },
    { fieldType: 'Integer', name: 'mobile', module, title: 'Mobile Number', placeholder: '10-digit mobile number' },
    { fieldType: 'TextField', name: 'emailID', module, title: 'Email Id', placeholder: 'name@example.com' },
  ];
}

/**
 * Carries no choice list of its own. The options are to be looked up through filterUrl, and taking
 * the path from the route module keeps the field in step when that route changes.
 */
function cityField(module: string): FieldDefinition {
  return { fieldType: 'DropDown', name: 'city', module, title: 'City', placeholder: 'Select city', filterUrl: locationSearchPaths.city };
}

/**
 * Works like cityField with the area path. It names no parentField, so the definition itself does
 * not tie the locality to the chosen city.
 */
function areaField(module: string): FieldDefinition {
  return { fieldType: 'DropDown', name: 'area', module, title: 'Locality', placeholder: 'Search locality', filterUrl: locationSearchPaths.area };
}

/** What a visitor looking for a home tells us, in the requirement and the enquiry forms alike. */
function wantedHomeFields(module: string): FieldDefinition[] {
  // The visitor reads Buy, but the stored value is Sale, the word the property filter also uses.
  // The sub type starts with an empty lov and points to its parent through parentField, which must
  // stay equal to the name of the property type field above it. The property type is limited to
  // one choice with multiSelect 'No', so there is a single parent to depend on.
  return [
    { fieldType: 'Checkbox', name: 'propertyTxnType', module, title: 'I want to', theme: 'button-select', multiSelect: 'No', lov: [{ rowID: 1, display: 'Buy', value: 'Sale' }, { rowID: 2, display: 'Rent', value: 'Rent' }] },
    { fieldType: 'Checkbox', name: 'propertyType', module, title: 'Property Type', theme: 'CheckBoxTheme5', multiSelect: 'No', lov: propertyTypes },
    { fieldType: 'Checkbox', name: 'propChildType', module, title: 'Sub Type', theme: 'CheckBoxTheme2', parentField: 'propertyType', lovFieldType: 'PROP_SUB_TYPE', lov: [] },
    { fieldType: 'Checkbox', name: 'noOfBedroom', module, title: 'Bedrooms', theme: 'FilledBoxTheme', lov: bedroomChoices },
    cityField(module),
    areaField(module),
    { fieldType: 'Range', name: 'budget', module, title: 'Budget (₹)' },
  ];
}

/**
 * Shared by the requirement and enquiry forms, which place it at different points, so it is kept
 * out of wantedHomeFields.
 */
function possessionField(module: string): FieldDefinition {
  return { fieldType: 'DropDown', name: 'possession', module, title: 'Possession', placeholder: 'When do you want to move?', lov: choices('Immediate', 'Within 6 months', 'Within 1 year', 'After 1 year') };
}

/**
 * The outer title is left empty because each inner form section brings its own heading.
 */
function formSection(formSections: FormSection[], submitLabel: string): MobileSettingSection {
  return { type: 'Form', title: '', metaData: { formSections, submitLabel } };
}

/**
 * Picks the row ids for the home page groups, at most eight for each. A group gets fewer, or none,
 * when too few listings qualify; nothing is filled up from elsewhere. Except for premium, the
 * picks keep the order of the incoming listings.
 */
function featuredIds(listings: DemoListings) {
  // Featured and premium both draw from this list, so a listing with no cost or with a hidden
  // price can reach neither.
  const priced = listings.properties.filter((p) => p.cost !== null && p.sharePriceOnWebsite === 'Yes');
  // A featured home also needs at least one picture and must not belong to a project, so units of
  // a project are left out here.
  const featured = priced.filter((p) => p.attachments.length > 0 && !p.project).slice(0, 8);
  // Sorts a copy because sort works in place and would reorder priced itself. Costs of 50, 90 and
  // 70 come out as 90, 70, 50. Null costs were already dropped, so the ?? 0 only satisfies the
  // type checker.
  const premium = [...priced].sort((a, b) => (b.cost ?? 0) - (a.cost ?? 0)).slice(0, 8);
  // Holds up to sixteen ids, fewer when a home is both featured and premium, since those two
  // groups may overlap.
  const taken = new Set([...featured, ...premium].map((p) => p.rowID));
  // Starts from all properties, not from priced, so a home without a cost can appear here.
  // Skipping taken ids keeps this group from repeating a home of the two groups above, which is
  // why it is computed last.
  const ready = listings.properties.filter((p) => p.propertyStatus === 'Ready to Move' && !taken.has(p.rowID)).slice(0, 8);
  return {
    featured: featured.map((p) => p.rowID),
    premium: premium.map((p) => p.rowID),
    ready: ready.map((p) => p.rowID),
    projects: listings.projects.slice(0, 8).map((p) => p.rowID),
  };
}

function homePage(listings: DemoListings, pictures: DemoPictures, reference: DemoReferenceData): MobileSettingPage {
  const ids = featuredIds(listings);
  // Two entries name a module and the third names a countKey instead, so a reader of this list has
  // to handle both forms.
  const countFor: CountEntry[] = [
    { label: 'Properties', module: 'property' },
    { label: 'Projects', module: 'project' },
    { label: 'Happy Clients', countKey: 'happyClients' },
  ];
  // Builds a Group section that carries ids and the fields to read, not the records. The ids must
  // therefore belong to the given module: project ids under 'property' would point to the wrong
  // records. Strings are accepted as well as numbers.
  const group = (title: string, theme: string, module: string, fields: { expression: string }[], rowIds: (number | string)[]) => ({
    type: 'Group',
    title,
    theme,
    metaData: { module, fields, ids: rowIds },
  });
  // The sections stay in this order. The two galleries take the first five house and first seven
  // tower pictures; slice simply gives fewer if fewer were drawn.
  return {
    title: 'Home',
    showContact: 'Yes',
    showInterested: 'Yes',
    sections: [
      {
        type: 'BannerSearch',
        title: '',
        metaData: { bgImage: pictures.banner, placeHolder: 'Search by city, locality or project' },
      },
      group('Featured Properties', 'GrpThm1', 'property', PROPERTY_CARD_FIELDS, ids.featured),
      group('New Projects', 'GrpThm2', 'project', PROJECT_CARD_FIELDS, ids.projects),
      { type: 'Count', title: 'Our Numbers', theme: 'CountViewTheme', metaData: { countFor } },
      group('Premium Homes', 'GrpThm3', 'property', PROPERTY_CARD_FIELDS, ids.premium),
      group('Ready to Move', 'GrpThm4', 'property', PROPERTY_CARD_FIELDS, ids.ready),
      { type: 'Testimonial', title: 'What Our Clients Say', theme: 'TstThm1', metaData: { ids: reference.testimonials.map((t) => t.rowID) } },
      group('Our Partners', 'GrpThm5', 'client', expressions('companyLogo.imageURL'), reference.clients.map((c) => c.rowID)),
      {
        type: 'image-gallery-page',
        title: 'Homes We Love',
        moduleTitle: 'Homes We Love',
        cellRenderUI: 'GalleryTheme',
        height: 0,
        heightPercentage: 30,
        galleryImages: pictures.houses.slice(0, 5).map((imageURL) => ({ imageURL })),
      },
      { type: 'gallery-collection', title: 'Gallery', id: 'home-gallery', images: pictures.towers.slice(0, 7).map((imageURL) => ({ imageURL })) },
      {
        type: 'owner-details',
        title: 'Your Advisor',
        profilePic: { imageURL: pictures.advisor },
        name: 'Meera Joshi',
        designation: 'Senior Property Advisor',
        phone: DEMO_PRIMARY_CONTACT,
        email: 'meera.joshi@tavimo-demo.in',
        reraNo: 'A52100001234',
        regNo: 'TV-ADV-0042',
      },
      { type: 'form-title', title: '', formTitle: 'Could not find what you need?' },
      {
        type: 'long-button',
        title: '',
        section: [
          { title: 'Enquire Now', titleColor: '#000', bgColor: '#fff', borderColor: '#EBEBEB', image: '' },
          { title: 'Contact', titleColor: '#000', bgColor: '#fff', borderColor: '#EBEBEB', image: '' },
        ],
      },
    ],
  };
}

/**
 * The same title names the page and its single section. Fields and sorts must be of the same kind
 * of record, because nothing here checks that a sort suits the fields.
 */
function listingPage(title: string, fields: { expression: string }[], sorts: SortValue[]): MobileSettingPage {
  return { title, sections: [{ type: 'Listing', title, metaData: { fields, sortType: sortChoices(sorts) } }] };
}

function filtersPage(): MobileSettingPage {
  // These names are used for the section and for each field in it, so a section and its fields
  // cannot end up with different modules.
  const property = 'property';
  const project = 'project';
  // Differs from the lead forms on purpose of data shape: the price range is called cost here and
  // budget there, and the transaction type shows the stored words, with Lease added. Sub types are
  // listed all at once without a parentField, so parentRowID is stripped from each entry and the
  // rest is copied. The imported propertySubTypes entries are left untouched.
  return {
    title: 'Filters',
    sections: [
      {
        type: 'Filter',
        title: 'Property',
        metaData: {
          module: property,
          searchLabel: 'Search',
          formField: [
            cityField(property),
            areaField(property),
            { fieldType: 'Checkbox', name: 'propertyTxnType', module: property, title: 'Looking to', theme: 'button-select', multiSelect: 'No', lov: choices('Sale', 'Rent', 'Lease') },
            { fieldType: 'Checkbox', name: 'propertyType', module: property, title: 'Property Type', theme: 'CheckBoxTheme5', lov: propertyTypes },
            { fieldType: 'Checkbox', name: 'propChildType', module: property, title: 'Sub Type', theme: 'CheckBoxTheme2', lov: propertySubTypes.map(({ parentRowID, ...entry }) => entry) },
            { fieldType: 'Checkbox', name: 'noOfBedroom', module: property, title: 'Bedrooms', theme: 'FilledBoxTheme', lov: bedroomChoices },
            { fieldType: 'Range', name: 'cost', module: property, title: 'Budget (₹)' },
            { fieldType: 'Integer', name: 'carpetArea', module: property, title: 'Carpet Area (sq ft)', min: 0, max: 10000 },
            { fieldType: 'DropDown', name: 'furniture', module: property, title: 'Furnishing', placeholder: 'Any', lov: choices('Furnished', 'Semi-Furnished', 'Unfurnished') },
            { fieldType: 'Integer', name: 'noOfBathroom', module: property, title: 'Bathrooms', placeholder: 'e.g. 2' },
            { fieldType: 'TextField', name: 'propertyName', module: property, title: 'Keyword', placeholder: 'e.g. corner, premium' },
          ],
        },
      },
      {
        type: 'Filter',
        title: 'Project',
        metaData: {
          module: project,
          searchLabel: 'Search',
          formField: [
            cityField(project),
            areaField(project),
            { fieldType: 'Checkbox', name: 'projectType', module: project, title: 'Project Type', theme: 'CheckBoxTheme1', lov: choices('Residential Apartments', 'Villas', 'Row Houses', 'Commercial Offices', 'Mixed Use') },
            { fieldType: 'Checkbox', name: 'projectStatus', module: project, title: 'Status', theme: 'CheckBoxTheme3', lov: choices('New Launch', 'Under Construction', 'Nearing Possession', 'Ready to Move') },
            { fieldType: 'Range', name: 'cost', module: project, title: 'Starting Price (₹)' },
            { fieldType: 'TextField', name: 'projectName', module: project, title: 'Project Name', placeholder: 'e.g. Skyline' },
          ],
        },
      },
    ],
  };
}

function requirementPage(): MobileSettingPage {
  // Each field of this form gets this module name, including those made by the shared helpers.
  const module = 'requirement';
  // Contact details come first as their own section, followed by the shared home fields with
  // possession and free remarks added at the end.
  return {
    title: 'Post Requirement',
    sections: [
      formSection(
        [
          { title: 'Your Details', formField: contactFields(module) },
          {
            title: 'What are you looking for?',
            formField: [
              ...wantedHomeFields(module),
              possessionField(module),
              { fieldType: 'TextField', name: 'remarks', module, title: 'Anything else?', placeholder: 'Preferred floor, facing, school nearby...' },
            ],
          },
        ],
        'Submit',
      ),
    ],
  };
}

function postPropertyPage(): MobileSettingPage {
  // Keeps the owner's fields apart from those of the seeker forms, although many field names are
  // the same.
  const module = 'postProperty';
  // Sell and Rent Out store Sale and Rent, the same values the seeker forms store for Buy and
  // Rent. Sub type and bedrooms are single choice here, unlike in wantedHomeFields, because the
  // form describes one property. The expected price is a plain integer from 0 to 999999999, just
  // under 100 crore rupees. This is the only form with an Attachment field, in a section of its
  // own at the end.
  return {
    title: 'Post Property',
    sections: [
      formSection(
        [
          { title: 'Owner Details', formField: contactFields(module) },
          {
            title: 'Property Details',
            formField: [
              { fieldType: 'Checkbox', name: 'propertyTxnType', module, title: 'I want to', theme: 'button-select', multiSelect: 'No', lov: [{ rowID: 1, display: 'Sell', value: 'Sale' }, { rowID: 2, display: 'Rent Out', value: 'Rent' }] },
              { fieldType: 'Checkbox', name: 'propertyType', module, title: 'Property Type', theme: 'CheckBoxTheme5', multiSelect: 'No', lov: propertyTypes },
              { fieldType: 'Checkbox', name: 'propChildType', module, title: 'Sub Type', theme: 'CheckBoxTheme2', multiSelect: 'No', parentField: 'propertyType', lovFieldType: 'PROP_SUB_TYPE', lov: [] },
              { fieldType: 'Checkbox', name: 'noOfBedroom', module, title: 'Bedrooms', theme: 'CheckBoxTheme1', multiSelect: 'No', lov: bedroomChoices },
              cityField(module),
              areaField(module),
              { fieldType: 'Integer', name: 'carpetArea', module, title: 'Carpet Area (sq ft)', placeholder: 'e.g. 950' },
              { fieldType: 'Integer', name: 'expectedPrice', module, title: 'Expected Price (₹)', min: 0, max: 999999999 },
              { fieldType: 'DropDown', name: 'furniture', module, title: 'Furnishing', placeholder: 'Select', lov: choices('Furnished', 'Semi-Furnished', 'Unfurnished') },
              { fieldType: 'TextField', name: 'address', module, title: 'Address', placeholder: 'Building, street, landmark' },
            ],
          },
          { title: 'Pictures', formField: [{ fieldType: 'Attachment', name: 'pictures', module, title: 'Add pictures' }] },
        ],
        'Post Property',
      ),
    ],
  };
}

/**
 * The enquiry form shows every control a form can draw and every cell look,
 * so a visitor of the demo meets each of them. It has no picture field: a
 * form inside a modal has no screen to take pictures from.
 */
function interestedPage(): MobileSettingPage {
  // Every control of this form, from contact details to message, is filed under this module.
  const module = 'enquiry';
  // Reuses wantedHomeFields, then adds the controls and themes it lacks. The call time allows one
  // answer, while contactBy sets no multiSelect 'No'.
  return {
    title: 'I Am Interested',
    sections: [
      formSection(
        [
          { title: 'Share your details', formField: contactFields(module) },
          {
            title: 'What are you looking for?',
            formField: [
              ...wantedHomeFields(module),
              { fieldType: 'Integer', name: 'carpetArea', module, title: 'Smallest carpet area you would consider (sq ft)', min: 0, max: 10000 },
              possessionField(module),
              { fieldType: 'Checkbox', name: 'callTime', module, title: 'Best time to call', theme: 'CheckBoxTheme1', multiSelect: 'No', lov: choices('Morning', 'Afternoon', 'Evening') },
              { fieldType: 'Checkbox', name: 'contactBy', module, title: 'Reach me by', theme: 'CheckBoxTheme3', lov: choices('Phone call', 'WhatsApp', 'E-mail') },
              { fieldType: 'Integer', name: 'familySize', module, title: 'People moving in', placeholder: 'e.g. 4' },
              { fieldType: 'TextField', name: 'message', module, title: 'Message', placeholder: 'Tell us what you are looking for' },
            ],
          },
        ],
        'Submit',
      ),
    ],
  };
}

/**
 * An HTML fragment. The firm name is inserted as it stands when the module loads, so it has to be
 * valid HTML text.
 */
const ABOUT_US = `<h2>${DEMO_FIRM}</h2>
<p>For eighteen years we have helped families and businesses across <b>Pune, Mumbai, Bengaluru, Hyderabad, Chennai and Ahmedabad</b> buy, sell and rent the right property.</p>
<p>Every project we list is registered with the state real-estate regulator, and every resale home is checked for clear title before it reaches you.</p>
<ul><li>Verified listings with RERA numbers</li><li>Home loan and legal assistance</li><li>Site visits seven days a week</li></ul>`;

/**
 * The last entry has an empty address and no phoneNo at all, so whatever draws the branches must
 * cope with both.
 */
function contactPage(): MobileSettingPage {
  return {
    title: 'Contact Us',
    sections: [
      {
        type: 'ContactUs',
        title: 'Contact Us',
        metaData: {
          contactsUs: [
            {
              branchTitle: 'Head Office, Pune',
              address: { address: '4th Floor, Sahyadri Business Park, Baner Road, Baner, Pune 411045' },
              phoneNo: ['+912067891234', DEMO_PRIMARY_CONTACT],
              email: ['hello@tavimo-demo.in', 'sales@tavimo-demo.in'],
            },
            {
              branchTitle: 'Mumbai Branch',
              address: { address: 'Unit 1203, Lakeside Towers, Hiranandani Gardens, Powai, Mumbai 400076' },
              phoneNo: ['+912248901234'],
              email: ['mumbai@tavimo-demo.in'],
            },
            {
              branchTitle: 'Bengaluru Branch',
              address: { address: '2nd Floor, 80 Feet Road, Koramangala 4th Block, Bengaluru 560034' },
              phoneNo: ['+918041234567'],
              email: ['bengaluru@tavimo-demo.in'],
            },
            { branchTitle: 'NRI Desk', address: { address: '' }, email: ['nri@tavimo-demo.in'] },
          ],
        },
      },
    ],
  };
}

/** The tenant's mobile setting document with every page the app looks for. */
export function buildDemoSetting(listings: DemoListings, pictures: DemoPictures, reference: DemoReferenceData): MobileSetting {
  // The d6282c in the theme is the red that the picture code draws the logo with, 214, 40, 44 in
  // decimal, so a new brand colour has to be changed in both places.
  return {
    theme: 'd6282c-Tavimo Red',
    primaryContact: DEMO_PRIMARY_CONTACT,
    logo: pictures.logo,
    splashLogo: pictures.splash,
    pages: [
      homePage(listings, pictures, reference),
      listingPage('Property Listing', PROPERTY_LISTING_FIELDS, PROPERTY_SORTS),
      listingPage('Project Listing', PROJECT_LISTING_FIELDS, PROJECT_SORTS),
      interestedPage(),
      filtersPage(),
      requirementPage(),
      postPropertyPage(),
      { title: 'About Us', sections: [{ type: 'AboutUs', title: 'About Us', metaData: { text: ABOUT_US } }] },
      contactPage(),
    ],
  };
}
