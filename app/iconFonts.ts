import { loadFonts } from '../platform/fontLoader';

/** Loads the two icon fonts. */
export function loadIconFonts(): Promise<void> {
  return loadFonts({
    // Only the glyphs the code names; built by scripts/buildIconFonts.mjs.
    FontAwesome: require('../assets/fonts/FontAwesome.ttf'),
    // The amenity glyphs; built by scripts/buildIconFonts.mjs at the code points of the icon table.
    fontcustom: require('../assets/fonts/fontcustom.ttf'),
  });
}

let ready: Promise<void> | undefined;

/**
 * The icon fonts, loading from the first call on. The splash draws no glyph,
 * so the fonts load beside it and only the screens after it wait for them;
 * a font that fails to load leaves its glyphs as boxes rather than the app stuck.
 */
export function iconFontsReady(): Promise<void> {
  ready ??= loadIconFonts().catch(() => undefined);
  return ready;
}
