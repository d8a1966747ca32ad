/*
 * Pins how startLinkTarget turns a link into a detail route, or into null. The first table covers
 * links that open something, the second those that do not. Both pass through linkPieces, which
 * splits and decodes the path, and then detailTarget, which picks the route, row id and slug.
 */
import { startLinkTarget } from './startLinkTarget';

/**
 * Written without ports, since linkPieces strips the port from the link's host before the
 * comparison: localhost:8080 matches 'localhost'.
 */
const partners = ['www.tavimo-demo.in', 'localhost'];

describe('startLinkTarget', () => {
  // Decoding comes after the split at "/", so '..%2F..%2Fadmin' stays one piece and becomes the
  // listing type '../../admin', which is not 'property' and so gives ProjectDetail. Empty pieces
  // are dropped before the row id is taken from the end: in /property/x// that leaves x as the row
  // id and '' as the slug.
  it.each<[string, ReturnType<typeof startLinkTarget>]>([
    ['http://www.tavimo-demo.in/property/2-bhk-baner/1042', { route: 'PropertyDetail', listingType: 'property', rowId: '1042', slug: '2-bhk-baner' }],
    ['https://WWW.Tavimo-Demo.in/property/2-bhk-baner/1042/', { route: 'PropertyDetail', listingType: 'property', rowId: '1042', slug: '2-bhk-baner' }],
    ['http://localhost:8080/property/flat/7?utm_source=mail#top', { route: 'PropertyDetail', listingType: 'property', rowId: '7', slug: 'flat' }],
    ['http://www.tavimo-demo.in/project/green-acres/55', { route: 'ProjectDetail', listingType: 'project', rowId: '55', slug: 'green-acres' }],
    ['http://other-site.in/property/2-bhk/1042', { route: 'ProjectDetail', listingType: 'property', rowId: '1042', slug: '2-bhk' }],
    ['http://www.tavimo-demo.in/rent/flat/9', { route: 'ProjectDetail', listingType: 'rent', rowId: '9', slug: 'flat' }],
    ['tavimo://app/http://www.tavimo-demo.in/property/x/3', { route: 'PropertyDetail', listingType: 'property', rowId: '3', slug: 'x' }],
    ['http://localhost/..%2F..%2Fadmin/1', { route: 'ProjectDetail', listingType: '../../admin', rowId: '1', slug: '' }],
    ['http://localhost/property/x//', { route: 'PropertyDetail', listingType: 'property', rowId: 'x', slug: '' }],
    // Only the path chooses: a link in the query or the fragment is text, not a link.
    ['http://localhost:8080/project/x/10001?utm=https://localhost/property/a/10002', { route: 'ProjectDetail', listingType: 'project', rowId: '10001', slug: 'x' }],
    ['http://localhost:8080/property/a/10002#https://elsewhere/project/b/3', { route: 'PropertyDetail', listingType: 'property', rowId: '10002', slug: 'a' }],
    ['http://localhost:8080/property/a/10002?next=x://y/project/b/3#z', { route: 'PropertyDetail', listingType: 'property', rowId: '10002', slug: 'a' }],
  ])('%s leads to %j', (link, target) => {
    expect(startLinkTarget(link, partners)).toEqual(target);
  });

  // Null has two sources. linkPieces refuses the whole link for one bad piece: a broken escape, a
  // control character or more than 100 characters. detailTarget refuses an empty listing type, as
  // in //12, or a type with no row id after it.
  it.each([
    ['http://www.tavimo-demo.in'],
    ['http://www.tavimo-demo.in/'],
    ['http://www.tavimo-demo.in/property'],
    ['http://www.tavimo-demo.in/property/'],
    ['http://www.tavimo-demo.in//12'],
    ['http://localhost:8080//property/a/1'],
    [''],
    ['http://localhost/property/x/%E0%A4'],
    ['http://localhost/property/%zz/1'],
    ['http://localhost/property/x/1%'],
    ['http://localhost/property/x/%00'],
    ['http://localhost/property/x/a%0Ab'],
    [`http://localhost/property/x/${'1'.repeat(5000)}`],
    ['http://localhost:8080/?u=https://localhost/property/a/10002'],
    ['http://localhost:8080/#https://localhost/property/a/10002'],
  ])('%s leads nowhere', (link) => {
    expect(startLinkTarget(link, partners)).toBeNull();
  });
});
