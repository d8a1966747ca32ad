/**
 * The form in which text filters and the texts they search are compared:
 * case folded the same way on both sides, so the trigram index can answer a
 * case-insensitive "contains" without a scan.
 */
export function foldText(text: string): string {
  return text.toLowerCase();
}

/** A GLOB pattern for "contains `text`", with the pattern's own special characters taken literally. */
export function containsGlob(text: string): string {
  return `*${foldText(text).replace(/[*?[]/g, (c) => `[${c}]`)}*`;
}

/** As SQLite's NOCASE compares the choice filters' values: A–Z folded, nothing else, since folding more would match values it does not. */
export function foldAscii(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}
