/*
 * Adapts the inherited detail screen to a property: mounting starts the fetch, and the title comes
 * from `propertyTitle` instead of a single field.
 */
import type { ListingRecord } from '../listing/ListingRecord';
import { propertyTitle } from '../modules/detail/DetailComponent';
import { DetailScreen } from './DetailScreen';

/** One property in full. */
export class PropertyDetailRender extends DetailScreen<'PropertyDetail'> {
  componentDidMount(): void {
    this.fetchDetail();
  }

  fetchPropertyDetail(): void {
    this.fetchDetail();
  }

  protected title(record: ListingRecord): string {
    return propertyTitle(record);
  }

  // The chooser's SMS text describes projects only.
  protected chooserListing(): { data?: ListingRecord; module?: string } {
    // With both keys left out, a caller reading `data` or `module` gets undefined.
    return {};
  }
}
