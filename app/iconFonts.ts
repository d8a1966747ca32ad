import * as Font from 'expo-font';

/** The icon fonts, loaded once before the first screen is drawn. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({
    FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    // The amenity glyphs; built by scripts/buildAmenityFont.mjs at the code points of the icon table.
    fontcustom: require('../assets/fonts/fontcustom.ttf'),
  });
}
