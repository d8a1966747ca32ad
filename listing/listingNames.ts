/**
 * Names that tell one listing's controls from another's where many are shown
 * at once: three flats may share a title, and each card's buttons would
 * otherwise all be "Share".
 */

/** The given parts that have text, joined as a reader says them: "Apartment for Sale in Kharadi, ₹ 76.10 Lac". */
export function cardName(parts: readonly string[]): string {
  return parts
    .map((part) => part.replace(/\s+/g, ' ').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** An action named for its listing ("Share Apartment for Sale in Kharadi, ₹ 76.10 Lac"), or the bare action when none is given. */
export function namedFor(action: string, listingName: string | undefined): string {
  return listingName === undefined || listingName === '' ? action : `${action} ${listingName}`;
}
