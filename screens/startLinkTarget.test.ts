import { startLinkTarget } from './startLinkTarget';

const partners = ['www.tavimo-demo.in', 'localhost'];

describe('startLinkTarget', () => {
  it.each<[string, ReturnType<typeof startLinkTarget>]>([
    ['http://www.tavimo-demo.in/property/2-bhk-baner/1042', { route: 'PropertyDetail', listingType: 'property', rowId: '1042' }],
    ['https://WWW.Tavimo-Demo.in/property/2-bhk-baner/1042/', { route: 'PropertyDetail', listingType: 'property', rowId: '1042' }],
    ['http://localhost:8080/property/flat/7?utm_source=mail#top', { route: 'PropertyDetail', listingType: 'property', rowId: '7' }],
    ['http://www.tavimo-demo.in/project/green-acres/55', { route: 'ProjectDetail', listingType: 'project', rowId: '55' }],
    ['http://other-site.in/property/2-bhk/1042', { route: 'ProjectDetail', listingType: 'property', rowId: '1042' }],
    ['http://www.tavimo-demo.in/rent/flat/9', { route: 'ProjectDetail', listingType: 'rent', rowId: '9' }],
    ['tavimo://app/http://www.tavimo-demo.in/property/x/3', { route: 'PropertyDetail', listingType: 'property', rowId: '3' }],
    ['http://localhost/..%2F..%2Fadmin/1', { route: 'ProjectDetail', listingType: '../../admin', rowId: '1' }],
    ['http://localhost/property/x//', { route: 'PropertyDetail', listingType: 'property', rowId: 'x' }],
    ['http://localhost/property/x/%E0%A4', { route: 'PropertyDetail', listingType: 'property', rowId: '%E0%A4' }],
  ])('%s leads to %j', (link, target) => {
    expect(startLinkTarget(link, partners)).toEqual(target);
  });

  it.each([
    ['http://www.tavimo-demo.in'],
    ['http://www.tavimo-demo.in/'],
    ['http://www.tavimo-demo.in/property'],
    ['http://www.tavimo-demo.in/property/'],
    ['http://www.tavimo-demo.in//12'],
    [''],
  ])('%s leads nowhere', (link) => {
    expect(startLinkTarget(link, partners)).toBeNull();
  });
});
