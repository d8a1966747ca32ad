/*
 * Runs `navigateTo` against a fake navigation object and checks which of its methods each kind of
 * name reaches. The negative expectations matter as much: a drawer action must not also navigate,
 * and an unknown name must touch nothing.
 */
import { navigateTo, type AnyNavigation } from './navigateTo';

/**
 * `satisfies` checks the fake against the real interface but keeps the mock types, so the tests
 * can still read the recorded calls.
 */
function fakeNavigation(canGoBack = true) {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  } satisfies AnyNavigation;
}

describe('navigateTo', () => {
  it.each([
    ['DrawerOpen', 'OPEN_DRAWER'],
    ['DrawerClose', 'CLOSE_DRAWER'],
    ['DrawerToggle', 'TOGGLE_DRAWER'],
  ])('%s is the drawer action %s', (name, type) => {
    const navigation = fakeNavigation();
    navigateTo(navigation, name);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([['WishList'], ['Main'], ['PropertyDetail'], ['4']])('navigates to the route %s', (name) => {
    const navigation = fakeNavigation();
    navigateTo(navigation, name, { newScreen: 'yes' });
    expect(navigation.navigate).toHaveBeenCalledWith(name, { newScreen: 'yes' });
  });

  // 'toString' and '__proto__' are reachable on any plain object through its prototype, so a
  // lookup with `in` would take them for drawer actions. 'drawerOpen' shows that case counts.
  it.each([['fav'], [''], ['drawerOpen'], ['__proto__'], ['toString']])('ignores the unknown name %j', (name) => {
    const navigation = fakeNavigation();
    navigateTo(navigation, name);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back only when there is somewhere to go', () => {
    const first = fakeNavigation(true);
    const last = fakeNavigation(false);
    navigateTo(first, 'goBack');
    navigateTo(last, 'goBack');
    expect(first.goBack).toHaveBeenCalledTimes(1);
    expect(last.goBack).not.toHaveBeenCalled();
  });
});
