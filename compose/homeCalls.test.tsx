/*
 * Checks that the calls `homeCalls` works out from a tenant document match what the drawn home
 * really sends. The same `document` takes two paths: `homeCalls` reads it without drawing, and
 * `sentByTheHome` renders it under the title bar against a fake portal that records the requests.
 * The two lists must agree in order as well as content. Misshapen documents are then fed to
 * `homeCalls` alone, where the city list call must survive.
 */
import { act, render } from '@testing-library/react';
import { View } from 'react-native';
import type { MobileSettingDocument } from '../config/mobileSetting';
import { resetPortalClient } from '../service/portalClient';
import { fakePortal } from '../testing/fakePortal';
import { eventRelay } from '../ui/eventRelay';
import { CustomTitleBar } from '../ui/titleBar/CustomTitleBar';
import { titleBarRowStyle } from '../ui/titleBar/titleBarRowStyle';
import { homeCalls } from './homeCalls';
import { renderHomeComponent } from './renderComponent';

const fields = [{ expression: 'rowID' }, { expression: 'propertyName' }, { expression: 'cost' }];

/** A home with every module that asks the portal, and those that must not, as a tenant lays one out. */
const document: MobileSettingDocument = {
  pages: [
    { title: 'Property Listing', sections: [{ type: 'Group', metaData: { module: 'property', ids: [1], fields } }] },
    {
      title: 'Home',
      sections: [
        { type: 'view-pager', screenImages: [] },
        { type: 'Group', title: 'Featured', theme: 'GrpThm1', metaData: { module: 'property', ids: [10145, '10146', 'x y'], fields } },
        { type: 'Group', title: 'Nothing named', theme: 'GrpThm1', metaData: { module: 'project', ids: [], fields } },
        { type: 'Group', title: 'Climbing', theme: 'GrpThm2', metaData: { module: '..', ids: [3], fields } },
        { type: 'Count', theme: 'CountViewTheme', metaData: { countFor: [{ label: 'Properties', module: 'property' }] } },
        { type: 'Testimonial', title: 'Clients', theme: 'TstThm1', metaData: { ids: [1, 2, 'a,b'] } },
        { type: 'Group', title: 'Partners', theme: 'GrpThm5', metaData: { module: 'client', ids: [1, 2], fields: [{ expression: 'companyLogo.imageURL' }] } },
        { type: 'horizontal-list', title: 'Picked', cellRenderUI: 'GrpThm3', queryModule: 'project', ids: [50001], fields },
        { type: 'long-button', section: [{ title: 'Contact' }] },
        { type: 'no-such-module' },
      ],
    },
  ],
};

// The client and the console spy are shared by the whole module, so both are put back before the
// next test draws or asks again.
afterEach(() => {
  resetPortalClient();
  jest.restoreAllMocks();
});

/** What the home's modules and its title bar send when drawn, as the early calls name them. */
async function sentByTheHome() {
  // The fake must stand before `render`, because modules send their calls as they mount; the list
  // is read only after the drawing has settled.
  const calls = fakePortal();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <View>
      <CustomTitleBar
        titleText="Tavimo"
        navImageURL=""
        brandImageURL=""
        titleBarBackgroundColor={titleBarRowStyle()}
        navButtonOnClick={eventRelay.navigationClick}
        navAction="DrawerOpen"
        parent={{}}
        theme="withDropDown"
      />
      {renderHomeComponent(document.pages![1], {})}
    </View>,
  );
  // The bar's stored city arrives after the first drawing.
  await act(() => new Promise((settle) => setTimeout(settle, 0)));
  // Cuts each recorded call down to the fields an early call has, so that the two lists can be
  // compared whole.
  return calls.map(({ endpoint, url, method, body }) => ({ endpoint, url, method, ...(body === undefined ? {} : { body }) }));
}

describe('the home calls sent ahead', () => {
  it('are exactly the calls the home sends when it is drawn, in its order', async () => {
    const early = homeCalls(document);
    // The city list comes first, from the title bar; then Featured, Count, Clients, Partners and
    // Picked, whose horizontal list also asks the group service. The group with no ids and the one
    // with module `..` send nothing, nor does the Property Listing page. This fixed list also
    // keeps the comparison below from passing on two empty lists.
    expect(early.map((call) => call.endpoint)).toEqual(['cities', 'group', 'count', 'testimonials', 'group', 'group']);
    expect(early).toEqual(await sentByTheHome());
  });

  // Each row stops at a different guard: no page, no sections, sections that are a string, and
  // entries that are null, a number, a string or a record whose type is not a string.
  it.each<[string, unknown]>([
    ['no pages', {}],
    ['a home with no sections', { pages: [{ title: 'Home' }] }],
    ['sections that are no list', { pages: [{ title: 'Home', sections: 'Group' }] }],
    ['entries that are no modules', { pages: [{ title: 'Home', sections: [null, 3, 'Count', { type: 7 }] }] }],
  ])('with %s, are the title bar city list alone', (_what, odd) => {
    expect(homeCalls(odd as MobileSettingDocument).map((call) => call.endpoint)).toEqual(['cities']);
  });
});
