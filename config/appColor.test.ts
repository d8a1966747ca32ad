/*
 * Checks how a theme text becomes the app's one colour, with the shared colour put back before
 * each case.
 */
import { getAppColor, resetAppColor, setAppColor } from './appColor';

beforeEach(resetAppColor);

describe('app colour', () => {
  it('is "#FFF" until set', () => {
    expect(getAppColor()).toBe('#FFF');
  });

  it.each([
    ['d6282c-light', '#d6282c'],
    [' d6282c-light', '#d6282c'],
    ['d6 282c-x', '#d6282c'],
    ['1a73e8', '#1a73e8'],
    ['a-b-c', '#a'],
  ])('theme %j gives %j', (theme, colour) => {
    setAppColor({ theme });
    expect(getAppColor()).toBe(colour);
  });

  it.each([[{ theme: '' }], [{}], [null], [{ theme: 42 as unknown as string }]])(
    'leaves the colour for %j',
    (document) => {
      // A colour other than the default comes first, so a fall back to #FFF would fail here.
      setAppColor({ theme: '00aa00-x' });
      setAppColor(document);
      expect(getAppColor()).toBe('#00aa00');
    },
  );
});
