/*
 * Runs the share and SMS text builders on small listing records and compares whole strings, line
 * breaks included. The fixtures come in two shapes, with place and project names either under
 * dotted keys such as 'area.name' or in nested objects, and the builders must read both. The
 * `share` helper fills in the inputs a case leaves out, so a row states just what it is about. The
 * checks go from the card texts to the complete message with its link, then to titles and the
 * carpet line.
 */
import {
  projectCarpetLine,
  projectMessage,
  propertyMessage,
  shareContent,
  sharedText,
  type ShareInput,
} from './shareContent';

const SITE = 'https://homes.example';

/**
 * The flat shape, as the card cases use it. The city does not appear in the expected texts,
 * because the location line prints the area alone.
 */
const flatProject = {
  rowID: 42,
  projectName: 'Lake View Homes',
  projectID: 'PRJ-17',
  costRange: '45 Lac - 1.2 Cr',
  sharePriceOnWebsite: 'Yes',
  plan: '2,3 BHK',
  'area.name': 'North End',
  'city.name': 'Spring Field',
};

/**
 * Has neither a price range nor a sharing flag, so its price line reads "Price On request". The
 * two-word names show spaces becoming hyphens in the page link.
 */
const nestedProject = {
  rowID: 42,
  projectName: 'Lake View Homes',
  projectID: 'PRJ-17',
  plan: '2,3 BHK',
  area: { name: 'North End' },
  city: { name: 'Spring Field' },
  attachments: [{ imageURL: 'https://pictures.test/1.jpg' }],
};

/**
 * The cost has seven digits, which selects the Lac unit: 4500000 / 100000 is printed as "45.00
 * Lac".
 */
const flatProperty = {
  rowID: 7,
  propertyName: 'Sea View Flat',
  propertyID: 'PR-7',
  cost: 4500000,
  sharePriceOnWebsite: 'Yes',
  noOfBedroom: 2,
  totalArea: 1100,
  'project.projectName': 'Palm Court',
  'area.name': 'Old Town',
};

/**
 * Holds a cost and a rent at once, which the detail text prints as two price lines. It has no
 * property id, bedrooms or area, so those lines drop out of the expected texts.
 */
const nestedProperty = {
  rowID: 7,
  propertyName: 'Sea View Flat',
  cost: 4500000,
  rent: 25000,
  sharePriceOnWebsite: 'Yes',
  project: { projectName: 'Palm Court' },
  area: { name: 'Old Town' },
  city: { name: 'Springfield' },
};

/**
 * The defaults describe a property card with no record, gallery, contact or store link. The spread
 * comes last so that a case's own fields win over them.
 */
function share(input: Partial<ShareInput>) {
  return shareContent({ data: {}, module: 'propertyListing', allImage: '', contact: '', siteAddress: SITE, downloadLink: '', ...input });
}

describe('SMS texts of the cards', () => {
  // The price line is the one line a card text keeps when the record is empty or is no record at
  // all. A rent is used only when the cost is there as null: 21500 then gives 21500 / 1000, "21.50
  // Th /month", while the row with a rent of 9000 and no cost key stays on request. The flag must
  // be exactly "Yes", so "no" and a missing flag both hide the amount.
  it.each<[string, (record: unknown) => string, unknown, string]>([
    [
      'a project with every line',
      projectMessage,
      flatProject,
      'Project :Lake View Homes\nProject Id:PRJ-17\nPrice :45 Lac - 1.2 Cr\nBedrooms :2,3 BHK\nLocation :North End\n',
    ],
    [
      'a nested project without a price range',
      projectMessage,
      { projectName: 'Palm Court', projectID: 17, plan: '3 BHK', area: { name: 'Old Town' } },
      'Project :Palm Court\nProject Id:17\nPrice On request\nBedrooms :3 BHK\nLocation :Old Town\n',
    ],
    ['an empty project', projectMessage, {}, 'Price On request\n'],
    [
      'a property with every line',
      propertyMessage,
      flatProperty,
      'Sea View Flat\nProperty Id:PR-7\nPrice :45.00 Lac\nBedrooms :2BHK\nSaleable Area :1100 sqft\nProject :Palm Court\nLocation :Old Town\n',
    ],
    ['a property without a cost key', propertyMessage, { propertyName: 'Plot 9', rent: 9000, sharePriceOnWebsite: 'Yes' }, 'Plot 9\nPrice On request\n'],
    ['a property whose cost is 0', propertyMessage, { cost: 0, noOfBedroom: '', sharePriceOnWebsite: 'Yes' }, 'Price On request\n'],
    ['a rental: its rent by the month', propertyMessage, { propertyName: 'Plot 9', cost: null, rent: 21500, sharePriceOnWebsite: 'Yes' }, 'Plot 9\nPrice :21.50 Th /month\n'],
    ['a property whose price is hidden', propertyMessage, { ...flatProperty, sharePriceOnWebsite: 'No' }, 'Sea View Flat\nProperty Id:PR-7\nPrice On request\nBedrooms :2BHK\nSaleable Area :1100 sqft\nProject :Palm Court\nLocation :Old Town\n'],
    ['a rental whose price is hidden', propertyMessage, { propertyName: 'Plot 9', cost: null, rent: 21500, sharePriceOnWebsite: 'No' }, 'Plot 9\nPrice On request\n'],
    ['a property that does not say whether its price is shared', propertyMessage, { propertyName: 'Plot 9', cost: 4500000 }, 'Plot 9\nPrice On request\n'],
    ['a project whose price range is hidden', projectMessage, { ...flatProject, sharePriceOnWebsite: 'no' }, 'Project :Lake View Homes\nProject Id:PRJ-17\nPrice On request\nBedrooms :2,3 BHK\nLocation :North End\n'],
    ['values that are neither text nor number', propertyMessage, { propertyName: { x: 1 }, cost: [5], 'area.name': null }, 'Price On request\n'],
    ['not a record at all', propertyMessage, 'garbage', 'Price On request\n'],
  ])('%s', (_case, message, record, text) => {
    expect(message(record)).toBe(text);
  });
});

describe('share content', () => {
  // Message lines end in a line break and the link starts with a space, hence "\n Images : " in
  // the expected texts. A detail record separates null from a missing key: cost and rent both null
  // give "Price On request", while a null cost without a rent key gives no price line, since
  // undefined is not null. A hidden price gives a single on-request line, even with both amounts
  // present.
  it.each<[string, Partial<ShareInput>, string]>([
    [
      'a property card: its SMS text, contact and download lines, then its picture',
      {
        data: { obj: flatProperty, image: 'https://pictures.test/7.jpg' },
        module: 'propertyListing',
        contact: '9820012345',
        downloadLink: 'https://store.test/tavimo',
      },
      'Sea View Flat\nProperty Id:PR-7\nPrice :45.00 Lac\nBedrooms :2BHK\nSaleable Area :1100 sqft\nProject :Palm Court\nLocation :Old Town\n' +
        'Contact :9820012345\nDownload App :https://store.test/tavimo\n Images : https://pictures.test/7.jpg',
    ],
    [
      'a project card with the stub picture and no download link: the text ends after the contact line',
      { data: { obj: flatProject, title: 'Lake View Homes' }, module: 'projectListing', contact: '9820012345' },
      'Project :Lake View Homes\nProject Id:PRJ-17\nPrice :45 Lac - 1.2 Cr\nBedrooms :2,3 BHK\nLocation :North End\nContact :9820012345\n Images : ',
    ],
    [
      'no contact number stored: no contact line',
      { data: { obj: { cost: 1500, sharePriceOnWebsite: 'Yes' } }, module: 'propertyListing', downloadLink: 'https://store.test/tavimo' },
      'Price :1.50 Th\nDownload App :https://store.test/tavimo\n Images : ',
    ],
    [
      'a property detail with cost and rent: a price line for each, cost first, the rent by the month',
      { data: nestedProperty, module: 'property', allImage: [{ imageURL: 'https://pictures.test/a.jpg' }] },
      'Sea View Flat\nPrice :45.00 Lac\nPrice :25.00 Th /month\nProject :Palm Court\nLocation :Old Town\n' +
        ' VisitUrl : https://homes.example/springfield/old-town-property/sea-view-flat-for-sale/7',
    ],
    [
      'a property detail whose price is hidden: on request, with no amount',
      { data: { ...nestedProperty, sharePriceOnWebsite: 'No' }, module: 'property', allImage: [] },
      'Sea View Flat\nPrice On request\nProject :Palm Court\nLocation :Old Town\n Images : ',
    ],
    ['a property detail with both prices null', { data: { cost: null, rent: null, sharePriceOnWebsite: 'Yes' }, module: 'property' }, 'Price On request\n Images : '],
    ['a property detail with neither price key', { data: { propertyName: 'Plot 9', sharePriceOnWebsite: 'Yes' }, module: 'property' }, 'Plot 9\n Images : '],
    ['a property detail with a cost of null and no rent key', { data: { cost: null, sharePriceOnWebsite: 'Yes' }, module: 'property' }, ' Images : '],
    [
      'a project detail with gallery pictures links to its page',
      { data: nestedProject, module: 'project', allImage: nestedProject.attachments },
      'Project :Lake View Homes\nProject Id:PRJ-17\nPrice On request\nBedrooms :2,3 BHK\nLocation :North End\n' +
        ' VisitUrl : https://homes.example/spring-field/north-end-projects/lake-view-homes-for-sale/42',
    ],
    ['a card that is no record', { data: null, module: 'projectListing' }, 'Price On request\n Images : '],
  ])('%s', (_case, input, text) => {
    // Compares the message and link joined together, so a lost line break or space between them
    // fails here.
    expect(sharedText(share(input))).toBe(text);
  });

  // Whether the gallery holds anything decides between the two kinds of link. The pictures
  // themselves are not read, so 'x' does not turn up in the address.
  it.each<[string, unknown, string]>([
    ['missing', undefined, ' Images : '],
    ['null', null, ' Images : '],
    ['the empty text', '', ' Images : '],
    ['an empty list', [], ' Images : '],
    ['a list of pictures', [{ imageURL: 'x' }], ' VisitUrl : https://homes.example/spring-field/north-end-projects/lake-view-homes-for-sale/42'],
  ])('with gallery pictures %s', (_case, allImage, link) => {
    expect(share({ data: nestedProject, module: 'project', allImage }).link).toBe(link);
  });

  // The title is read from `data` itself, not from the record under `obj`. On a detail screen
  // `data` is the record, which here has a projectName but no title. The number 5 gives "", as
  // only text is accepted.
  it.each<[string, Partial<ShareInput>, string]>([
    ['the project card gives its title', { data: { obj: flatProject, title: 'Lake View Homes' }, module: 'projectListing' }, 'Lake View Homes'],
    ['the property card gives none', { data: { obj: flatProperty }, module: 'propertyListing' }, ''],
    ['a detail record gives its own, normally absent', { data: nestedProject, module: 'project' }, ''],
    ['a title that is no text gives none', { data: { title: 5 }, module: 'property' }, ''],
  ])('title and subject: %s', (_case, input, title) => {
    const content = share(input);
    // The subject is a copy of the title, so both are checked against one expected text.
    expect([content.title, content.subject]).toEqual([title, title]);
  });

  it('a detail record missing its place still links, with empty pieces', () => {
    // The missing city leaves an empty path segment, hence the double slash, and the missing area
    // leaves nothing before "-projects". The row id may be text, as "p-3" is.
    expect(share({ data: { rowID: 'p-3', projectName: 'Twin Oaks' }, module: 'project', allImage: ['a'] }).link).toBe(
      ' VisitUrl : https://homes.example//-projects/twin-oaks-for-sale/p-3',
    );
  });
});

describe('project carpet line', () => {
  // In the first row the units are stripped and the commas split the text into 1200, 950 and 1500,
  // whose extremes print as 950-1500. A single area fills both ends. A piece such as "TBD" fails
  // the number pattern and is passed over, and when no piece is left the line is "". A bare number
  // is turned into text first; an object is turned away before any parsing.
  it.each<[unknown, string]>([
    ['1200 Sq Ft,950 Sq Ft,1500 Sq Ft', 'Carpet : 950-1500Sq Ft'],
    ['850 Sq Ft', 'Carpet : 850-850Sq Ft'],
    ['850 SQ FT, 1020.5 sq ft', 'Carpet : 850-1020.5Sq Ft'],
    ["1200' ',700 Sq Ft", 'Carpet : 700-1200Sq Ft'],
    ['TBD,900 Sq Ft', 'Carpet : 900-900Sq Ft'],
    ['1,200 Sq Ft', 'Carpet : 1-200Sq Ft'],
    ['coming soon', ''],
    ['', ''],
    [',,', ''],
    [1200, 'Carpet : 1200-1200Sq Ft'],
    [{ area: 1200 }, ''],
    [undefined, ''],
  ])('%p gives %p', (areas, line) => {
    expect(projectCarpetLine(areas)).toBe(line);
  });
});
