/** A bundled font file, as `require` names it: an asset module on a phone, the file's address in the web build. */
export type FontFile = number | string;

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface FontLoaderApi {
  /** Loads each font under its family name; settles once all can be drawn with, and fails when one cannot. */
  loadFonts(fonts: Readonly<Record<string, FontFile>>): Promise<void>;
}
