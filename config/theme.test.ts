import { appSourceFiles, readAppSource, writtenOutside } from '../testing/appSourceFiles';
import { blackAt, colorRoles, colors, fontSize, radius, space, textColors } from './theme';

/**
 * The files that may write a colour: the theme itself, the static
 * configuration (a tenant-facing document shipped in the app), the tenant
 * colour's own default, and three web halves in platform/, which imports
 * nothing of ours: the stand-in for the phone's map, the focus ring and the
 * camera's preview.
 */
const mayWriteColours = new Set([
  'config/theme.ts',
  'config/staticConfig.ts',
  'config/appColor.ts',
  'platform/MapView.web.tsx',
  'platform/focusRing.web.ts',
  'platform/pictureKit.web.tsx',
]);

/** "#fff", "#d6282c", "#ffffffcc", "rgb(", "rgba(" written in code. */
const COLOUR = /#[0-9a-fA-F]{3,8}\b(?=['"`])|\brgba?\(/g;

/**
 * The files that may write a text size, a corner radius or a spacing step as
 * a number: the theme, and the map's web stand-in, which imports nothing of ours.
 */
const mayWriteSizes = new Set(['config/theme.ts', 'platform/MapView.web.tsx']);

/**
 * A text size, a corner radius, a padding, a margin or a gap written as a
 * number other than 0 ("fontSize: 14", "borderTopLeftRadius: 3",
 * "marginTop: -10"); a size worked out from a named layout value is not one.
 */
const SIZE = /\b(?:fontSize|border\w*Radius|padding\w*|margin\w*|gap|rowGap|columnGap): *-?(?:[1-9]\d*(?:\.\d+)?|0?\.\d+)\b/g;

describe('the theme', () => {
  it('is the one place outside the configuration where a colour is written', () => {
    expect(writtenOutside(mayWriteColours, COLOUR)).toEqual([]);
  });

  it('is the one place where a text size, a corner radius or a spacing step is written as a number', () => {
    expect(writtenOutside(mayWriteSizes, SIZE)).toEqual([]);
  });

  it.each([
    ['title: { fontSize: 14 }', ['fontSize: 14']],
    ['box: { borderRadius: 3, borderTopLeftRadius: 2.5 }', ['borderRadius: 3', 'borderTopLeftRadius: 2.5']],
    ['row: { paddingHorizontal: 12, marginTop: -10, gap: 8 }', ['paddingHorizontal: 12', 'marginTop: -10', 'gap: 8']],
    ['field: { padding: 0, margin: 0, borderWidth: 1, height: 40 }', []],
    ['text: { fontSize: fontSize.body, marginTop: -OVERLAP, borderRadius: SIZE / 2 }', []],
  ])('tells a size written as a number in %s', (style, expected) => {
    expect(style.match(SIZE) ?? []).toEqual(expected);
  });

  it.each([
    ['colour', colors],
    ['text size', fontSize],
    ['spacing step', space],
    ['corner radius', radius],
  ] as const)('holds each %s once', (_kind, scale) => {
    const values = Object.values(scale);
    expect(new Set(values).size).toBe(values.length);
  });

  it('draws every shade of its palette and every colour role, each over a shade of the palette', () => {
    const code = appSourceFiles()
      .map((file) => readAppSource(file))
      .join('\n');
    const unread = (scale: object, name: string) => Object.keys(scale).filter((key) => !new RegExp(`\\b${name}\\.${key}\\b`).test(code));
    expect(unread(colors, 'colors')).toEqual([]);
    expect(unread(colorRoles, 'colorRoles')).toEqual([]);
    const shades: string[] = Object.values(colors);
    expect(Object.entries(colorRoles).filter(([, shade]) => !shades.includes(shade))).toEqual([]);
  });

  it('holds no two greys a glance cannot tell apart', () => {
    const greys = Object.entries(colors).flatMap(([key, shade]) => {
      const level = /^#([0-9a-f]{2})\1\1$/.exec(shade);
      return level ? [{ key, level: parseInt(level[1], 16) }] : [];
    });
    const close = greys.flatMap((a) => greys.filter((b) => a.key < b.key && Math.abs(a.level - b.level) < 8).map((b) => `${a.key} ${b.key}`));
    expect(greys.length).toBeGreaterThan(5);
    expect(close).toEqual([]);
  });

  it('draws a field\'s hint muted beside typed text, and still readable on white', () => {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const c = parseInt(hex.slice(at, at + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    expect(textColors.placeholder).not.toBe(textColors.typed);
    expect(contrast(textColors.placeholder, colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('writes a worked-out overlay as black at that opacity', () => {
    expect(blackAt(0.6)).toBe('rgba(0, 0, 0, 0.6)');
  });
});
