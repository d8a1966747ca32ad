import * as Font from 'expo-font';
import type { FontFile, FontLoaderApi } from './fontLoaderTypes';

/** A phone registers the font files with the system through Expo's font module. */
export function loadFonts(fonts: Readonly<Record<string, FontFile>>): Promise<void> {
  return Font.loadAsync({ ...fonts });
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: FontLoaderApi = { loadFonts };
