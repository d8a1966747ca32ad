import { resolvePictureAddresses } from '../media/resolvePictureAddresses';
import { ProjectedTexts } from '../records/ProjectedTexts';
import { flatProjection } from '../records/recordProjection';
import type { ListingPage } from '../store/ListingSearch';
import { listingPageText } from './listingPageText';

/**
 * Writes a search page's answer text: its records in the flat shape with
 * only the fields asked for, picture addresses on the request's origin,
 * each record's text kept for the next page that holds it.
 */
export class ListingPageWriter {
  private readonly texts = new ProjectedTexts();

  write({ records, totalCount }: ListingPage, fields: string[], origin: string): string {
    // The fields asked for and the origin are all a record's text depends on.
    const projection = `${origin}\n${JSON.stringify(fields)}`;
    const project = flatProjection(fields, (value) => resolvePictureAddresses(value, origin));
    return listingPageText(records.map((record) => this.texts.text(projection, record, project)), totalCount);
  }
}
