/** Titles this long or longer would crowd the detail screens' bar. */
const TITLE_LIMIT = 22;
const ELLIPSIS = ' ...';

/** The title a bar without brand logo shows: whole when short, else its first characters and " ...". */
export function shortTitle(title: string): string {
  // Counted by code point, so a character outside the basic plane is never cut in half.
  const characters = Array.from(title);
  return characters.length < TITLE_LIMIT ? title : characters.slice(0, TITLE_LIMIT).join('') + ELLIPSIS;
}
