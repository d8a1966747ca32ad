import { writtenOutside } from '../../testing/appSourceFiles';

/** Only the push helpers and `navigateTo` build navigation actions; everything else asks them. */
const buildsActions = (file: string) => file.startsWith('ui/navigation/');

/** A navigation action built by hand, whose route name and parameters no one checks. */
const HAND_BUILT_ACTION = /\b(?:StackActions|DrawerActions|CommonActions)\.\w+\(/g;

/** A route name written straight into a navigation's own call, past the typed helpers. */
const WRITTEN_ROUTE = /\bnavigation\.(?:navigate|push|replace|popTo)\(\s*['"`]/g;

describe('route changes outside the navigation helpers', () => {
  it('build no navigation action by hand', () => {
    expect(writtenOutside(buildsActions, HAND_BUILT_ACTION)).toEqual([]);
  });

  it('write no route name into a navigator\'s call', () => {
    expect(writtenOutside(buildsActions, WRITTEN_ROUTE)).toEqual([]);
  });

  it.each([
    ["navigation.dispatch(StackActions.replace('List', params))", HAND_BUILT_ACTION, ['StackActions.replace(']],
    ["this.props.navigation.navigate('WishList', { newScreen: 'yes' })", WRITTEN_ROUTE, ["navigation.navigate('"]],
    ['navigation.replace(next, params)', WRITTEN_ROUTE, []],
    ["text.replace('Price', price)", WRITTEN_ROUTE, []],
  ])('tells the call in %s', (code, pattern, expected) => {
    expect(code.match(pattern) ?? []).toEqual(expected);
  });
});
