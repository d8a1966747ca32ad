/*
 * Adapts the inherited detail screen to a project: mounting starts the fetch, the heading is read
 * from `projectName`, and the chooser receives the record itself.
 */
import { fieldText, type ListingRecord } from '../listing/ListingRecord';
import { DetailScreen } from './DetailScreen';

/** One project in full, with its unit types. */
export class ProjectDetailRender extends DetailScreen<'ProjectDetail'> {
  componentDidMount(): void {
    this.fetchDetail();
  }

  fetchProjectDetail(): void {
    this.fetchDetail();
  }

  protected title(record: ListingRecord): string {
    return fieldText(record, 'projectName');
  }

  protected chooserListing(record: ListingRecord | undefined): { data?: ListingRecord; module?: string } {
    // `data` is undefined when no record is passed in, yet `module` is still 'project'.
    return { data: record, module: 'project' };
  }
}
