import * as Font from 'expo-font';

/** The icon fonts, loaded once before the first screen is drawn. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({
    // Only the glyphs the code names; built by scripts/buildIconFonts.mjs.
    FontAwesome: require('../assets/fonts/FontAwesome.ttf'),
    // The amenity glyphs; built by scripts/buildIconFonts.mjs at the code points of the icon table.
    fontcustom: require('../assets/fonts/fontcustom.ttf'),
  });
}
