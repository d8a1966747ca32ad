/*
 * The app's design tokens: every style takes its colours, text sizes,
 * spacing, corner radii and bar heights from here, so a designer changes
 * each in one place. The tenant's own colour is not among them: it comes
 * from the mobile setting at run time through `getAppColor`.
 */

/**
 * The palette: every shade the app draws, named by the shade. A style that
 * means a part a colour plays reads the role below instead; the palette is
 * for the looks that are one widget's own (a camera's shutter, a badge over
 * a picture).
 */
export const colors = {
  white: '#ffffff',
  black: '#000000',
  gray875: '#222222',
  gray800: '#333333',
  gray700: '#444444',
  gray650: '#555555',
  gray550: '#666666',
  /** The lightest grey that small text can take on white and still be read. */
  caption: '#767676',
  gray400: '#999999',
  gray350: '#a9a9a9',
  gray300: '#cccccc',
  gray150: '#e0e0e0',
  gray50: '#f2f2f2',
  cornsilk: '#fff8dc',
  red: '#d6282c',
  darkRed: '#a31115',
  green: '#4caf50',
  blue: '#334fff',
  linkBlue: '#1a5fb4',
  /** The alert's button text: 5.3:1 on white. */
  teal: '#00796b',
  /** The picture chooser's accent. */
  cyan: '#06c4e9',
  /** The picture chooser's accent as text on white, 5:1. */
  cyanText: '#0a7a93',
  /** The camera's shutter. */
  shutterRed: '#e53935',
  smokeAlpha90: 'rgba(52, 52, 52, 0.9)',
  blackAlpha20: 'rgba(0, 0, 0, 0.2)',
  blackAlpha25: 'rgba(0, 0, 0, 0.25)',
  blackAlpha40: 'rgba(0, 0, 0, 0.4)',
  blackAlpha55: 'rgba(0, 0, 0, 0.55)',
  blackAlpha60: 'rgba(0, 0, 0, 0.6)',
  blackAlpha80: 'rgba(0, 0, 0, 0.8)',
} as const;

/**
 * The parts colours play, each over a shade of the palette: a style names the
 * role it means, so a role moves to another shade in one place, and a shade
 * changed in the palette changes every role over it.
 */
export const colorRoles = {
  /** Body text on a surface. */
  text: colors.gray800,
  /** Titles and values that stand out from the body text. */
  strongText: colors.gray875,
  /** Secondary text: labels beside values, a card's second line, an idle tab. */
  mutedText: colors.gray550,
  /** Small headings and captions: the lightest text still read on white. */
  caption: colors.caption,
  /** Text and icons on the tenant's colour or another dark fill. */
  onAccent: colors.white,
  /** Dividers and the outlines of cards, rows and tabs. */
  border: colors.gray150,
  /** The outline or underline of a control the visitor types into or taps. */
  controlBorder: colors.gray300,
  /** What screens, cards, sheets and panels are drawn on. */
  surface: colors.white,
  /** A quieter ground set into or behind a surface: a strip, a chosen row, an idle choice. */
  quietSurface: colors.gray50,
  /** The dimming over the screen under an alert or a picker. */
  overlay: colors.blackAlpha40,
  /** The app's own red, where the tenant's colour is not to be relied on (the fault screen). */
  accent: colors.red,
  /** A link in a text. */
  link: colors.linkBlue,
  /** The shadow under a raised card. */
  shadow: colors.black,
} as const;

/** Colours of the text in a field, by the part they play. */
export const textColors = {
  /** What the visitor typed. */
  typed: colors.black,
  /** A field's hint: muted so it never passes for an answer, still 4.5:1 on the white a field is drawn on. */
  placeholder: colors.caption,
} as const;

/** Text sizes, named by the part they play. */
export const fontSize = {
  /** The count on the wishlist badge. */
  badge: 10,
  /** Fine print: the offline notice, the card's bottom strip. */
  fine: 11,
  caption: 12,
  small: 13,
  body: 14,
  /** A choice in a list, an alert's message. */
  label: 15,
  title: 16,
  /** An alert's title. */
  alertTitle: 17,
  /** The header bar's title. */
  heading: 18,
  /** A figure that stands out: the home's counts. */
  figure: 20,
  /** The "+n" over the last gallery tile. */
  display: 28,
} as const;

/** Steps for padding, margins and gaps. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  /** The side inset of text pages and panels. */
  gutter: 14,
  xxl: 16,
  section: 20,
  page: 24,
  wide: 32,
} as const;

/** Corner radii; a round control takes half its own size instead. */
export const radius = {
  xs: 2,
  sm: 3,
  md: 4,
  lg: 6,
  xl: 8,
  /** A chosen value's tag, drawn as a pill. */
  chip: 14,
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
