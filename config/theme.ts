/*
 * The app's design tokens: every style takes its colours, bar heights and
 * corner radii from here, so a colour is changed in one place. The tenant's
 * own colour is not among them: it comes from the mobile setting at run time
 * through `getAppColor`.
 */

export const colors = {
  white: '#ffffff',
  black: '#000000',
  gray900: '#212121',
  gray875: '#222222',
  gray800: '#333333',
  gray700: '#444444',
  gray650: '#555555',
  gray600: '#616161',
  gray550: '#666666',
  gray525: '#757575',
  /** The lightest grey that small text can take on white and still be read. */
  caption: '#767676',
  gray400: '#999999',
  gray375: '#a5a4a4',
  gray350: '#a9a9a9',
  silver: '#bdc3c7',
  gray300: '#cccccc',
  gray250: '#d3d3d3',
  gray200: '#dddddd',
  gray150: '#e0e0e0',
  gray125: '#e6e6e6',
  gray100: '#ebebeb',
  gray75: '#eeeeee',
  gray50: '#f2f2f2',
  paper: '#ece9e2',
  cornsilk: '#fff8dc',
  red: '#d6282c',
  darkRed: '#a31115',
  green: '#4caf50',
  blue: '#334fff',
  linkBlue: '#1a5fb4',
  teal: '#009688',
  /** The picture chooser's accent. */
  cyan: '#06c4e9',
  /** The camera's shutter. */
  shutterRed: '#e53935',
  whiteAlpha85: 'rgba(255, 255, 255, 0.85)',
  smokeAlpha90: 'rgba(52, 52, 52, 0.9)',
  blackAlpha20: 'rgba(0, 0, 0, 0.2)',
  blackAlpha25: 'rgba(0, 0, 0, 0.25)',
  blackAlpha40: 'rgba(0, 0, 0, 0.4)',
  blackAlpha55: 'rgba(0, 0, 0, 0.55)',
  blackAlpha60: 'rgba(0, 0, 0, 0.6)',
  blackAlpha80: 'rgba(0, 0, 0, 0.8)',
} as const;

/** Heights of the bars the screens stack around their content. */
export const barHeights = {
  /** The header bar of every screen. */
  title: 56,
  /** A row of buttons along the bottom of a screen (the listing's sort bar is one too); screens keep this much room for it. */
  bottom: 50,
  /** The search bar over the home's banner. */
  search: 44,
} as const;

/** Black at an opacity between 0 and 1, for overlays whose strength is worked out. */
export function blackAt(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}
