/**
 * A listing page answer's JSON text from its records' own texts: the text
 * JSON.stringify writes for `{ records, totalCount }`, without writing the
 * records again.
 */
export function listingPageText(recordTexts: string[], totalCount: number): string {
  return `{"records":[${recordTexts.join(',')}],"totalCount":${totalCount}}`;
}
