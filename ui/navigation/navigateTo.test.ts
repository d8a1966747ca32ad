/*
 * Runs `navigateTo` against a fake navigation and checks which of `dispatch`, `navigate` and
 * `goBack` it ends in. The fake stands either inside a drawer or on a bare stack, because the same
 * drawer name leads to a drawer action in the first and to going back in the second. `canGoBack`
 * is set per fake, so the first screen of the app can be played as well.
 */
import { navigateTo, type AnyNavigation } from './navigateTo';

/** A screen's navigation: on the stack above the drawer, or inside the drawer. */
function fakeNavigation(canGoBack = true, navigator: 'stack' | 'drawer' = 'drawer') {
  // Having no parent, the stack ends the climb `inDrawer` makes through `getParent`.
  const stack = { getState: () => ({ type: 'stack' }), getParent: () => undefined };
  const parent = navigator === 'drawer' ? stack : undefined;
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    // `inDrawer` reads this type: "drawer" matches at the first step, while "stack" moves on to
    // the parent, finds none and answers false.
    getState: () => ({ type: navigator }),
    getParent: () => parent as AnyNavigation | undefined,
  } satisfies AnyNavigation;
}

describe('navigateTo', () => {
  it.each([
    ['DrawerOpen', 'OPEN_DRAWER'],
    ['DrawerClose', 'CLOSE_DRAWER'],
    ['DrawerToggle', 'TOGGLE_DRAWER'],
  ])('%s from a drawer entry is the drawer action %s', (name, type) => {
    const navigation = fakeNavigation();
    navigateTo(navigation, name);
    // Just the action's type is compared, whatever other fields the drawer's action creator sets.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([['DrawerOpen'], ['DrawerClose'], ['DrawerToggle']])(
    '%s from a stack screen, whose bar shows a back arrow, goes back instead of being dropped',
    (name) => {
      const navigation = fakeNavigation(true, 'stack');
      navigateTo(navigation, name);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    },
  );

  it.each([['WishList'], ['Main'], ['PropertyDetail'], ['Search']])('pushes the stack route %s, even when it is on top', (name) => {
    const navigation = fakeNavigation();
    navigateTo(navigation, name, { newScreen: 'yes' });
    navigateTo(navigation, name, { newScreen: 'yes' });
    // Both calls must appear as pushes. An action that reused the route on top would lose the step
    // back to the screen that asked.
    expect(navigation.dispatch.mock.calls).toEqual([
      [{ type: 'PUSH', payload: { name, params: { newScreen: 'yes' } } }],
      [{ type: 'PUSH', payload: { name, params: { newScreen: 'yes' } } }],
    ]);
  });

  it('opens a drawer entry by its key', () => {
    const navigation = fakeNavigation();
    // The `string` annotation matters: `ReadName` turns a literal type such as '4' into `never`,
    // so an unannotated constant would not compile.
    const key: string = '4';
    navigateTo(navigation, key, { newScreen: 'yes' });
    expect(navigation.navigate).toHaveBeenCalledWith('4', { newScreen: 'yes' });
  });

  // '__proto__' and 'toString' are inherited by every plain object, so they stay unknown only
  // because the lookups use `Object.hasOwn`; 'drawerOpen' differs from a real name by case alone.
  it.each([['fav'], [''], ['drawerOpen'], ['__proto__'], ['toString']])('ignores the unknown name %j', (name) => {
    const navigation = fakeNavigation();
    navigateTo(navigation, name);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back only when there is somewhere to go', () => {
    const first = fakeNavigation(true);
    const last = fakeNavigation(false, 'stack');
    // Typed as `string[]` so that the names count as read at run time, which `ReadName` requires.
    const [back, openDrawer]: string[] = ['goBack', 'DrawerOpen'];
    navigateTo(first, back);
    navigateTo(last, back);
    // On a stack screen the drawer name also ends in `goBackIfAble`, so it too must do nothing
    // when there is no way back.
    navigateTo(last, openDrawer);
    expect(first.goBack).toHaveBeenCalledTimes(1);
    expect(last.goBack).not.toHaveBeenCalled();
  });
});
