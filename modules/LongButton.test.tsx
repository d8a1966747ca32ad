/*
 * Renders the button bar into a DOM and checks its clicks, computed styles and handling of
 * malformed input. The cases build their element through one helper with a three-button default,
 * overriding just the props under test. Clicks run through the real event relay to a mock owning
 * screen, so the bar and relay are exercised together. The app colour is shared module state, set
 * before each case and reset after it, because the red theme takes its fill from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { resetAppColor, setAppColor } from '../config/appColor';
import type { ButtonEntry } from '../config/staticConfig';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { LongButton, type LongButtonProps } from './LongButton';

// Entry colours that no theme uses, to show the theme alone decides the look.
function entry(title: string): ButtonEntry {
  return { title, titleColor: '#123456', bgColor: '#ffff', borderColor: '#654321', image: '' };
}

const three = [entry('One'), entry('Two'), entry('Three')];

/**
 * Overrides are spread last, so even an explicit undefined replaces a default: bar({ theme:
 * undefined }) renders with no theme, not the red one.
 */
function bar(props: Partial<LongButtonProps> = {}) {
  return (
    <LongButton
      renderJSON={three}
      longButtonOnClick={eventRelay.longButtonOnClick}
      parent={undefined}
      theme="redBackground"
      {...props}
    />
  );
}

/** A "#rrggbb" colour in the one form the checks compare: react-native-web writes both rgb() and rgba(). */
function hexChannels(hex: string): string {
  // Cuts two hex digits at offsets 1, 3 and 5, so "#d6282c" becomes "214,40,44". The input must
  // have six digits; a short form would not split correctly.
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(',');
}

function channels(cssColour: string): string {
  // Keeping the first three numbers drops any alpha, so "rgba(214, 40, 44, 1.00)" also gives
  // "214,40,44". A colour without digits gives an empty string.
  return (cssColour.match(/\d+/g) ?? []).slice(0, 3).join(',');
}

const styleOf = (testId: string) => getComputedStyle(screen.getByTestId(testId));
const titleStyleOf = (title: string) => getComputedStyle(screen.getByText(title));

// The hex part of this theme name is the fill the red rows below expect, "#d6282c"; change both
// together.
beforeEach(() => setAppColor({ theme: 'd6282c-red' }));
afterEach(resetAppColor);

describe('LongButton', () => {
  it('hands the pressed entry itself to the owning screen through the relay', () => {
    const parent: OwningScreen = { longButtonOnClick: jest.fn() };
    render(bar({ parent }));
    fireEvent.click(screen.getByTestId('long-button-Two'));
    expect(parent.longButtonOnClick).toHaveBeenCalledTimes(1);
    expect(parent.longButtonOnClick).toHaveBeenCalledWith(three[1]);
  });

  it.each([
    ['a screen without the handler', {} as OwningScreen],
    ['no screen', null],
  ])('drops a press for %s', (_name, parent) => {
    render(bar({ parent }));
    expect(() => fireEvent.click(screen.getByTestId('long-button-One'))).not.toThrow();
  });

  it.each([
    // theme, fill, title colour, glyph by position, positions with a divider
    ['redBackground', '#d6282c', '#ffffff', [undefined, undefined, undefined], [0]],
    ['whiteBackground', '#ffffff', '#000000', [0xf087, 0xf0c0, undefined], [0, 1]],
    ['whiteIconBackground', '#ffffff', '#000000', [0xf0dc, 0xf0b0, undefined], [0, 1]],
  ])('draws theme %s in its own look whatever the entries say', (theme, fill, titleColor, glyphs, divided) => {
    render(bar({ theme }));
    three.forEach(({ title }, position) => {
      const button = styleOf(`long-button-${title}`);
      expect(channels(button.backgroundColor)).toBe(hexChannels(fill));
      expect(channels(titleStyleOf(title).color)).toBe(hexChannels(titleColor));
      expect(titleStyleOf(title).fontWeight).toBe('bold');
      // The query form returns null for a missing glyph, so the optional chain below yields
      // undefined, matching the undefined entries in the table.
      const glyph = screen.queryByTestId(`long-button-${title}-glyph`);
      const code = glyphs[position];
      expect(glyph?.textContent).toBe(code === undefined ? undefined : String.fromCodePoint(code));
      expect(button.borderRightWidth).toBe(divided.includes(position) ? '1px' : '0px');
    });
  });

  it('gives the white themes a full border but the red one only a right-hand line', () => {
    const { unmount } = render(bar({ theme: 'whiteBackground' }));
    expect(styleOf('long-button-One').borderLeftWidth).toBe('1px');
    // Without this, both bars would be in the document and the lookup by test id would throw on
    // two matches.
    unmount();
    render(bar({ theme: 'redBackground' }));
    expect(styleOf('long-button-One').borderLeftWidth).toBe('0px');
    expect(channels(styleOf('long-button-One').borderRightColor)).toBe(hexChannels('#ffffff'));
  });

  it('draws a single button without a divider', () => {
    // Position 0 is within the red theme's divided count of 1, so only the requirement of at least
    // two buttons keeps the divider away.
    render(bar({ renderJSON: [entry('Get Started')] }));
    expect(styleOf('long-button-Get Started').borderRightWidth).toBe('0px');
  });

  it('shows the sort and funnel glyphs by position, not by title', () => {
    render(bar({ theme: 'whiteIconBackground', renderJSON: [entry('Filter'), entry('Sort')] }));
    expect(screen.getByTestId('long-button-Filter-glyph').textContent).toBe(String.fromCodePoint(0xf0dc));
    expect(screen.getByTestId('long-button-Sort-glyph').textContent).toBe(String.fromCodePoint(0xf0b0));
  });

  it.each([
    ['not given', undefined, 'absolute'],
    ['true', true, 'absolute'],
    ['1', 1, 'absolute'],
    ['false', false, 'relative'],
    ['0', 0, 'relative'],
  ] as const)('with isSticky %s is %s', (_name, isSticky, position) => {
    render(bar({ isSticky }));
    const style = styleOf('long-button');
    expect(style.position).toBe(position);
    if (position === 'absolute') expect(style.bottom).toBe('0px');
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a record instead of a list', { title: 'x' }],
  ])('draws nothing for %s', (_name, renderJSON) => {
    render(bar({ renderJSON: renderJSON as unknown as ButtonEntry[] }));
    expect(screen.queryByTestId('long-button')).toBeNull();
  });

  // "constructor" guards the theme lookup against names inherited from Object.prototype. The bar
  // itself still appears, since it depends on having buttons, not on a known theme.
  it.each(['blueBackground', 'constructor', undefined])('draws a row without buttons for theme %s', (theme) => {
    render(bar({ theme }));
    expect(screen.getByTestId('long-button')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('skips entries that are not records and labels one without a text title blank', () => {
    // Only the last element is a record; having no title, it gets an empty label and hence the
    // bare "long-button-" id.
    const odd = [null, 'Chat', { titleColor: '#fff' }] as unknown as ButtonEntry[];
    render(bar({ renderJSON: odd }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('long-button-')).toBeTruthy();
  });

  it('keeps its first buttons but follows a new theme and a new owning screen', () => {
    const first: OwningScreen = { longButtonOnClick: jest.fn() };
    const second: OwningScreen = { longButtonOnClick: jest.fn() };
    const { rerender } = render(bar({ parent: first }));
    // Rerendering keeps the component instance, whose buttons were read in the constructor, so
    // "Other" is ignored. Theme and parent are read from the current props at render and press
    // time, so those changes take effect.
    rerender(bar({ parent: second, theme: 'whiteBackground', renderJSON: [entry('Other')] }));
    expect(screen.queryByTestId('long-button-Other')).toBeNull();
    expect(channels(styleOf('long-button-One').backgroundColor)).toBe(hexChannels('#ffffff'));
    fireEvent.click(screen.getByTestId('long-button-One'));
    expect(first.longButtonOnClick).not.toHaveBeenCalled();
    expect(second.longButtonOnClick).toHaveBeenCalledWith(three[0]);
  });
});
