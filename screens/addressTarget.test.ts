import type { MobileSettingDocument } from '../config/mobileSetting';
import { addressTarget, stackTarget, type AddressTarget } from './addressTarget';

const partners = ['localhost'];
const at = (path: string) => addressTarget(`http://localhost:8080${path}`, partners);

describe('addressTarget', () => {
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
    ['/contact/', { route: '5' }],
  ])('%j opens %j', (path, target) => {
    expect(at(path)).toEqual(target);
  });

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
  ])('%s opens the home', (path) => {
    expect(at(path)).toEqual({ route: '0' });
  });

  it('reads any other first word as the listing type of a start link', () => {
    expect(at('/rent/flat/9')).toEqual({ route: 'ProjectDetail', listingType: 'rent', rowId: '9', slug: 'flat' });
    expect(addressTarget('http://elsewhere.in/property/a/1', partners)).toEqual({
      route: 'ProjectDetail',
      listingType: 'property',
      rowId: '1',
      slug: 'a',
    });
  });
});

describe('stackTarget', () => {
  const document: MobileSettingDocument = {
    logo: 'http://portal.test/logo.png',
    pages: [
      { title: 'Property Listing', sections: [{ metaData: { fields: [{ expression: 'rowID' }] } }] },
      { title: 'Project Listing', sections: [{ metaData: { fields: [{ expression: 'projectName' }] } }] },
    ],
  };

  it('rebuilds the listing page and the logo from the setting document', () => {
    expect(stackTarget({ route: 'List', listingType: 'project' }, document)).toEqual({
      name: 'List',
      params: { listingType: 'project', config: document.pages![1], brandLogo: document.logo },
    });
  });

  it('opens a gallery from an address with no pictures, naming the listing they belong to', () => {
    expect(stackTarget({ route: 'galleryScreen', id: 3, listingType: 'property', rowId: '7' }, document)).toEqual({
      name: 'galleryScreen',
      params: { pic: [], id: 3, listingType: 'property', rowId: '7' },
    });
  });

  it('leaves drawer entries to the drawer', () => {
    expect(stackTarget({ route: '3' }, document)).toBeNull();
  });
});
