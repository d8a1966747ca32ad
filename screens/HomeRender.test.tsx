/*
 * Calls the home's handlers directly on an instance that is never mounted, and checks the state
 * and the navigation actions that follow. home() builds the instance with a fake navigation and a
 * setState that writes straight into the state, so a test can read the result at once. Because
 * nothing is mounted, the focus listener and the start link play no part. pushed() reduces the
 * dispatched actions to the stack routes that were opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { MobileSettingDocument } from '../config/mobileSetting';
import { HomeRender } from './HomeRender';

/**
 * The two listing pages differ in title and field, so passing on the wrong one fails the
 * comparison.
 */
const document: MobileSettingDocument = {
  logo: 'http://portal.test/tenant-media/logo.png',
  pages: [
    { title: 'Home', sections: [] },
    { title: 'Property Listing', sections: [{ metaData: { fields: [{ expression: 'rowID' }] } }] },
    { title: 'Project Listing', sections: [{ metaData: { fields: [{ expression: 'projectName' }] } }] },
  ],
};

function home(onTop = true) {
  const navigation = {
    // fetchedData reads this to decide whether the prompt may open; home(false) puts another
    // screen on top.
    isFocused: () => onTop,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    getState: () => ({ type: 'drawer' }),
    getParent: () => undefined,
  };
  // The document goes under params.data, where the home looks for it. The cast is needed because
  // these props are only a part of the real ones.
  const screen = new HomeRender({ navigation, route: { key: '0', name: '0', params: { data: document } } } as never);
  // React's own setState changes nothing on a component that is not mounted. This replacement
  // merges patch objects only; an updater function would leave the state as it was.
  screen.setState = jest.fn((patch) => Object.assign(screen.state, patch)) as never;
  return { screen, navigation };
}

const listingOf = (title: string) => document.pages!.find((page) => page.title === title);

/** The stack routes the home pushed, as (route, parameters). */
function pushed(navigation: { dispatch: jest.Mock }) {
  // Other actions, such as OPEN_DRAWER, are left out, and the pushes keep their order.
  return navigation.dispatch.mock.calls
    .map(([action]) => action)
    .filter((action) => action.type === 'PUSH')
    .map((action) => [action.payload.name, action.payload.params]);
}

describe('HomeRender handlers', () => {
  // 'rent' shows the fallback: any type but 'project' opens PropertyDetail, while the type itself
  // is passed on unchanged.
  it.each([
    ['property', 'PropertyDetail'],
    ['project', 'ProjectDetail'],
    ['rent', 'PropertyDetail'],
  ])('a tap on a %s row opens %s with its row id', (listingType, route) => {
    const { screen, navigation } = home();
    screen.horizontalListOnClick({ rowID: 42 }, undefined, listingType, 42);
    expect(pushed(navigation)).toEqual([[route, { listingType, rowId: 42 }]]);
  });

  it.each([
    ['property', 'Property Listing'],
    ['project', 'Project Listing'],
    ['rent', 'Property Listing'],
  ])('"more" on a %s list opens the listing with the page %s and the logo', (listingType, page) => {
    const { screen, navigation } = home();
    // With `more` set the row id is not looked at. Without it, an id that is neither a text nor a
    // number would open nothing.
    screen.horizontalListOnClick(undefined, true, listingType, undefined);
    expect(pushed(navigation)).toEqual([['List', { listingType, config: listingOf(page), brandLogo: document.logo }]]);
  });

  // The label is tested for containing 'Projects', so 'Ongoing Projects' counts too, and a label
  // without it, such as 'Happy Clients', falls to the property listing.
  it.each([
    ['Projects', 'project', 'Project Listing'],
    ['Ongoing Projects', 'project', 'Project Listing'],
    ['Properties', 'property', 'Property Listing'],
    ['Happy Clients', 'property', 'Property Listing'],
  ])('the count tile %p opens the %s listing', (label, listingType, page) => {
    const { screen, navigation } = home();
    screen.countViewClick(screen, label);
    expect(pushed(navigation)).toEqual([['List', { listingType, config: listingOf(page), brandLogo: document.logo }]]);
  });

  it('"Contact" opens the call chooser; any other button the enquiry form titled "I am Interested"', () => {
    const { screen } = home();
    const button = { title: 'Contact', titleColor: '', bgColor: '', borderColor: '', image: '' };
    screen.longButtonOnClick(button);
    expect(screen.state).toMatchObject({ contactUsModal: true, imIntrestedModal: false, customFormTitle: true });
    screen.longButtonOnClick({ ...button, title: "I'm interested" });
    // contactUsModal is left out because the second press does not close the chooser opened by the
    // first, so it is still true.
    expect(screen.state).toMatchObject({ imIntrestedModal: true, customFormTitle: false });
    // The handler may only read the entry it is given, not retitle it.
    expect(button.title).toBe('Contact');
  });

  it('the heart opens the wishlist on the stack; the menu button opens the drawer; an unknown action does nothing', () => {
    const { screen, navigation } = home();
    // The home handles 'fav' itself; the other two actions go on to navigateTo.
    screen.navActionClick(screen, 'fav');
    screen.navActionClick(screen, 'DrawerOpen');
    screen.navActionClick(screen, 'nowhere');
    expect(pushed(navigation)).toEqual([['WishList', { newScreen: 'yes' }]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  });

  it('a tile of the collage opens the gallery at its picture', () => {
    const { screen, navigation } = home();
    const pictures = [{ imageURL: 'https://pictures.test/1.jpg' }, { imageURL: 'https://pictures.test/2.jpg' }];
    screen.collageOnClick({ uri: pictures[1].imageURL }, pictures as never, 1);
    // No listingType or rowId goes along, unlike from a detail screen, so the gallery has only
    // these pictures to show.
    expect(pushed(navigation)).toEqual([['galleryScreen', { pic: pictures, id: 1 }]]);
  });

  it('the search banner forgets the saved filter and opens the filter screen', async () => {
    await AsyncStorage.setItem('filterData', '[{"field":"city"}]');
    const { screen, navigation } = home();
    screen.searchCardOnClick();
    // searchCardOnClick does not wait for the removal from the store, so the test gives it a turn
    // before reading.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('filterData')).toBeNull();
    expect(pushed(navigation)).toEqual([['Search', undefined]]);
  });

  it('the first-use prompt opens once when details are missing, and stays shut when they are there', () => {
    const { screen } = home();
    screen.fetchedData(['Asha', '9800000001', 'a@b.in']);
    expect(screen.state).toMatchObject({ imIntrestedModal: false, opUsed: false });
    screen.fetchedData([null, null, null]);
    expect(screen.state).toMatchObject({ imIntrestedModal: true, opUsed: true });
    screen.setImIntrestedModalVisible(false);
    // The same missing details no longer open the prompt, because opUsed stays true after it is
    // closed.
    screen.fetchedData([null, null, null]);
    expect(screen.state.imIntrestedModal).toBe(false);
  });

  it('the first-use prompt does not open over a screen on top of the home', () => {
    const { screen } = home(false);
    screen.fetchedData([null, null, null]);
    // opUsed must stay false here, or the prompt would count as shown and not open once the home
    // is back on top.
    expect(screen.state).toMatchObject({ imIntrestedModal: false, opUsed: false });
  });
});
