/*
 * Checks how a web address becomes a route target, and how a target becomes a stack screen with
 * its params. The address tests cover the app's own paths, shared links built by webLink, and
 * links from other hosts, where the same path can be read differently. Building the shared links
 * with webLink itself ties the two modules together: a change to the link format that
 * addressTarget does not follow fails here.
 */
import type { MobileSettingDocument } from '../config/mobileSetting';
import { webLink } from '../listing/webLink';
import { addressTarget, stackTarget, type AddressHosts, type AddressTarget } from './addressTarget';

/**
 * One host plays all three roles, so the app's own paths and shared links are both understood on
 * it. The tests further down split the roles to show which one decides.
 */
const hosts: AddressHosts = { app: 'localhost', site: 'localhost', partners: ['localhost', 'www.tavimo-demo.in'] };
const ORIGIN = 'http://localhost:8080';
const at = (path: string) => addressTarget(`${ORIGIN}${path}`, hosts);

/**
 * The dotted names are flat keys of the record, not nested objects.
 */
const property = { rowID: 10001, propertyName: '1 BHK Apartment in Kharadi', 'area.name': 'Kharadi', 'city.name': 'Pune' };
const project = { rowID: 50001, projectName: 'Urban One', 'area.name': 'Viman Nagar', 'city.name': 'Pune' };

describe('addressTarget', () => {
  // Some details to keep: a closing "/" changes nothing, a gallery's id becomes a number while
  // rowId stays text, and tab is set for project only, so /filter/property and the unknown
  // /filter/villa both give a plain Search.
  it.each<[string, AddressTarget]>([
    ['/', { route: '0' }],
    ['', { route: '0' }],
    ['/listing/property', { route: 'List', listingType: 'property' }],
    ['/listing/project/', { route: 'List', listingType: 'project' }],
    ['/property/2-bhk-baner/10001', { route: 'PropertyDetail', listingType: 'property', rowId: '10001', slug: '2-bhk-baner' }],
    ['/project/green-acres/20001', { route: 'ProjectDetail', listingType: 'project', rowId: '20001', slug: 'green-acres' }],
    ['/gallery/property/10001/5', { route: 'galleryScreen', id: 5, listingType: 'property', rowId: '10001' }],
    ['/gallery/2', { route: 'galleryScreen', id: 2 }],
    ['/filter/property', { route: 'Search' }],
    ['/filter', { route: 'Search' }],
    ['/filter/project', { route: 'Search', tab: 'project' }],
    ['/filter/villa', { route: 'Search' }],
    ['/enquiry', { route: 'ContactUs' }],
    ['/camera', { route: 'Camera' }],
    ['/post-requirement', { route: '1' }],
    ['/post-property', { route: '2' }],
    ['/about', { route: '3' }],
    ['/wishlist', { route: '4' }],
    ['/saved-searches', { route: '6' }],
    ['/contact/', { route: '5' }],
  ])('%j opens %j', (path, target) => {
    expect(at(path)).toEqual(target);
  });

  // Addresses that nearly match must fall back to the home and not throw: a missing or extra
  // segment, a gallery position that is no number, a broken percent escape, an id of 5000 digits,
  // a path hidden in the query. The last four each lack one part of a shared link: the "-for-sale"
  // ending, the "-property" ending, the id, and the leading segment.
  it.each([
    ['/listing/villa'],
    ['/listing/property/extra'],
    ['/gallery/property/10001'],
    ['/gallery/property/10001/first'],
    ['/gallery/x'],
    ['//property/a/1'],
    ['/property/x/%00'],
    [`/property/x/${'9'.repeat(5000)}`],
    ['/property/x/%E0%A4'],
    ['/property'],
    ['/?next=/property/a/1'],
    ['/nonsense/path'],
    ['/rent/flat/9'],
    ['/pune/kharadi-property/flat/10001'],
    ['/pune/kharadi-flats/flat-for-sale/10001'],
    ['/pune/kharadi-property/flat-for-sale/'],
    ['/kharadi-property/flat-for-sale/10001'],
  ])('%s opens the home', (path) => {
    expect(at(path)).toEqual({ route: '0' });
  });

  // A round trip from record to link to target. The slug is the name in lower case with hyphens
  // for spaces, so "Urban One" comes back as urban-one. Characters with a meaning in addresses
  // must survive it too: "Shop / Office #2?" returns as shop-/-office-#2? without its "/"
  // splitting the path or its "#" cutting it short.
  it.each<[string, string, AddressTarget]>([
    ['a property', webLink(property, 'property', ORIGIN), { route: 'PropertyDetail', listingType: 'property', rowId: '10001', slug: '1-bhk-apartment-in-kharadi' }],
    ['a project', webLink(project, 'project', ORIGIN), { route: 'ProjectDetail', listingType: 'project', rowId: '50001', slug: 'urban-one' }],
    ['a project card', webLink(project, 'projectListing', ORIGIN), { route: 'ProjectDetail', listingType: 'project', rowId: '50001', slug: 'urban-one' }],
    [
      'a name that holds "/", "?" and "#"',
      webLink({ ...property, propertyName: 'Shop / Office #2?' }, 'property', ORIGIN),
      { route: 'PropertyDetail', listingType: 'property', rowId: '10001', slug: 'shop-/-office-#2?' },
    ],
    [
      'a name in Devanagari',
      webLink({ ...project, projectName: 'सुंदर निवास' }, 'project', ORIGIN),
      { route: 'ProjectDetail', listingType: 'project', rowId: '50001', slug: 'सुंदर-निवास' },
    ],
    [
      'a record without its city',
      webLink({ rowID: 'p-3', projectName: 'Twin Oaks' }, 'project', ORIGIN),
      { route: 'ProjectDetail', listingType: 'project', rowId: 'p-3', slug: 'twin-oaks' },
    ],
    [
      'a site with a path of its own, the link closed by "/"',
      `${webLink(property, 'property', `${ORIGIN}/homes`)}/`,
      { route: 'PropertyDetail', listingType: 'property', rowId: '10001', slug: '1-bhk-apartment-in-kharadi' },
    ],
  ])('the shared link of %s opens its detail', (_case, link, target) => {
    expect(addressTarget(link, hosts)).toEqual(target);
  });

  it("opens the app's own detail addresses by their kind, whatever the partner sites are", () => {
    // With no partners listed, only the app host can account for the match.
    const elsewhere: AddressHosts = { app: 'app.tavimo.in', site: 'app.tavimo.in', partners: [] };
    expect(addressTarget('https://app.tavimo.in/property/flat/7', elsewhere)).toEqual({
      route: 'PropertyDetail',
      listingType: 'property',
      rowId: '7',
      slug: 'flat',
    });
  });

  describe('a link from another host, as a phone opens the app with it', () => {
    // The app, the tenant's site and a second partner site are now different hosts, so each row
    // below shows the effect of one role.
    const phone: AddressHosts = { app: '10.0.2.2', site: 'www.tavimo-demo.in', partners: ['www.tavimo-demo.in', 'homes.tavimo-demo.in'] };

    // On these hosts the first path segment becomes the listing type, even one like rent that the
    // app's own paths refuse. PropertyDetail needs both the segment property and a partner host:
    // the same kind of path from elsewhere.in opens ProjectDetail. The last row shows a shared
    // link on the second partner read by position, with the city as type and the area segment as
    // slug.
    it.each<[string, AddressTarget]>([
      ['http://www.tavimo-demo.in/property/flat/7', { route: 'PropertyDetail', listingType: 'property', rowId: '7', slug: 'flat' }],
      ['http://www.tavimo-demo.in/rent/flat/9', { route: 'ProjectDetail', listingType: 'rent', rowId: '9', slug: 'flat' }],
      ['http://elsewhere.in/property/a/1', { route: 'ProjectDetail', listingType: 'property', rowId: '1', slug: 'a' }],
      // A shared link is read as one on the tenant's site only; a partner site's own links keep their reading.
      [webLink(property, 'property', 'https://www.tavimo-demo.in'), { route: 'PropertyDetail', listingType: 'property', rowId: '10001', slug: '1-bhk-apartment-in-kharadi' }],
      [webLink(property, 'property', 'https://homes.tavimo-demo.in'), { route: 'ProjectDetail', listingType: 'pune', rowId: '10001', slug: 'kharadi-property' }],
    ])('%s opens %j', (link, target) => {
      expect(addressTarget(link, phone)).toEqual(target);
    });
  });
});

describe('stackTarget', () => {
  // Each page has different fields, so picking the wrong one would show in the comparison.
  const document: MobileSettingDocument = {
    logo: 'http://portal.test/logo.png',
    pages: [
      { title: 'Property Listing', sections: [{ metaData: { fields: [{ expression: 'rowID' }] } }] },
      { title: 'Project Listing', sections: [{ metaData: { fields: [{ expression: 'projectName' }] } }] },
    ],
  };

  // The target names only the listing type; config must be the page for that type, here the
  // second, and the logo is passed on as brandLogo.
  it('rebuilds the listing page and the logo from the setting document', () => {
    expect(stackTarget({ route: 'List', listingType: 'project' }, document)).toEqual({
      name: 'List',
      params: { listingType: 'project', config: document.pages![1], brandLogo: document.logo },
    });
  });

  // An address cannot carry the pictures, so pic is empty, and listingType and rowId are kept to
  // tell which listing they belong to.
  it('opens a gallery from an address with no pictures, naming the listing they belong to', () => {
    expect(stackTarget({ route: 'galleryScreen', id: 3, listingType: 'property', rowId: '7' }, document)).toEqual({
      name: 'galleryScreen',
      params: { pic: [], id: 3, listingType: 'property', rowId: '7' },
    });
  });

  // null means there is no stack screen to open for this target.
  it('leaves drawer entries to the drawer', () => {
    expect(stackTarget({ route: '3' }, document)).toBeNull();
  });
});
