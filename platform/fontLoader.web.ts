import type { FontFile, FontLoaderApi } from './fontLoaderTypes';

/**
 * The browser loads the files itself (the CSS font loading API, which every
 * browser in scope has): the web build's `require` of a font file is its
 * address, so neither Expo's font module nor its asset resolver has to come
 * with the launch.
 */
export async function loadFonts(fonts: Readonly<Record<string, FontFile>>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(async ([family, file]) => {
      const face = await new FontFace(family, `url(${JSON.stringify(String(file))})`).load();
      document.fonts.add(face);
    }),
  );
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: FontLoaderApi = { loadFonts };
