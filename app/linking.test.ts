/*
 * Checks the mapping between routes and web addresses in both directions: a route name with its
 * parameters to a path, and a parsed target or a path back to a stack state. The launch setting is
 * module state that these tests share and nothing here resets. The test that expects no state
 * therefore has to run before the one that calls `rememberLaunchSetting`.
 */
import type { MobileSettingDocument } from '../config/mobileSetting';
import { rememberLaunchSetting } from './launchSetting';
import { linking, routeAddress, stateForTarget } from './linking';

/**
 * The single page is what the last test expects back as the `config` of the List route, and the
 * logo as its `brandLogo`.
 */
const document: MobileSettingDocument = {
  logo: 'http://portal.test/logo.png',
  pages: [{ title: 'Property Listing', sections: [{ metaData: { fields: [{ expression: 'rowID' }] } }] }],
};

describe('routeAddress', () => {
  // Values are percent-encoded when they enter a path, so 'villa?ids=9' cannot start a query and
  // '1/2' cannot add a segment. A gallery without a listing type and row keeps only its picture
  // index, and a name that is no route falls back to the root.
  it.each<[string, object | undefined, string]>([
    ['0', undefined, '/'],
    ['3', undefined, '/about'],
    ['4', undefined, '/wishlist'],
    ['6', undefined, '/saved-searches'],
    ['Main', { data: document }, '/'],
    ['List', { listingType: 'project', config: {} }, '/listing/project'],
    ['PropertyDetail', { listingType: 'property', rowId: 10001 }, '/property/listing/10001'],
    ['ProjectDetail', { listingType: 'project', rowId: '7', slug: 'green acres' }, '/project/green%20acres/7'],
    ['ProjectDetail', { listingType: 'villa?ids=9', rowId: '1/2' }, '/villa%3Fids%3D9/listing/1%2F2'],
    ['galleryScreen', { pic: [], id: 4, listingType: 'property', rowId: 10001 }, '/gallery/property/10001/4'],
    ['galleryScreen', { pic: [], id: 0 }, '/gallery/0'],
    ['Search', undefined, '/filter/property'],
    ['Search', { tab: 'project' }, '/filter/project'],
    ['WishList', { newScreen: 'yes' }, '/wishlist'],
    ['nowhere', undefined, '/'],
  ])('%s %j is at %s', (name, params, address) => {
    expect(routeAddress(name, params)).toBe(address);
  });
});

describe('stateForTarget', () => {
  it('puts the home under the screen an address names', () => {
    // PropertyDetail is no drawer route, so the drawer below it opens on entry '0', and index 1
    // focuses the detail on top.
    expect(stateForTarget({ route: 'PropertyDetail', listingType: 'property', rowId: '5', slug: 'x' }, document)).toEqual({
      index: 1,
      routes: [
        { name: 'Main', params: { data: document }, state: { routes: [{ name: '0', params: { data: document } }] } },
        { name: 'PropertyDetail', params: { listingType: 'property', rowId: '5', slug: 'x' } },
      ],
    });
  });

  it('opens a drawer entry inside the drawer', () => {
    // Here the target is itself a drawer key: it replaces '0' inside Main and adds no second
    // route, so the index is 1 - 1 = 0.
    expect(stateForTarget({ route: '5' }, document)).toEqual({
      index: 0,
      routes: [{ name: 'Main', params: { data: document }, state: { routes: [{ name: '5', params: { data: document } }] } }],
    });
  });
});

describe('linking', () => {
  it('restores no state from an address before the launch has the setting, so the app starts at the splash', () => {
    expect(linking.getStateFromPath!('/listing/property', {} as never)).toBeUndefined();
  });

  it('after the launch, rebuilds the listing page from the setting for an address', () => {
    rememberLaunchSetting(document);
    // The query holds a complete address of another screen; only the path before the question mark
    // may decide the route.
    const state = linking.getStateFromPath!('/listing/property?x=https://localhost/property/a/1', {} as never);
    expect(state?.routes.map((route) => route.name)).toEqual(['Main', 'List']);
    expect(state?.routes[1].params).toEqual({ listingType: 'property', config: document.pages![0], brandLogo: document.logo });
  });
});
