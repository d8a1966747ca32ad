import { addressPart, endpoints } from '../config/endpoints';
import type { StateScreen } from './ApiGateway';
import { readListingAnswer } from './listingQuery';
import { ListingScroll } from './ListingScroll';
import { newSince, type SavedSearch } from './savedSearches';

/** A saved search's results now: how many there are and how many were posted since the last look. */
export interface SearchCount {
  countNow: number;
  fresh: number;
}

const PAGE_SIZE = 100;
/** New results are looked for among this many pages at most, so a huge result costs a bounded number of calls. */
const PAGE_LIMIT = 5;

/**
 * Runs a saved search again for its counts: the first page's total is the
 * count now; the posting dates of the results, page by page, give the new
 * ones. A failed call gives no count at all (the line keeps the last look's).
 */
export function countSavedSearch(search: SavedSearch, requester: StateScreen, deliver: (count: SearchCount) => void): void {
  const scroll = new ListingScroll({}, requester);
  scroll._setUrl(endpoints.listingUrl + addressPart(search.listingType));
  scroll._setVerb('POST');
  scroll._setPageSize(PAGE_SIZE);
  scroll.fields = ['rowID', 'postedOn'];
  scroll._setQuery(search.filter, search.sort);
  const postedOn: unknown[] = [];
  const page = (from: number, total?: number): void => {
    scroll.queryObj.from = from;
    scroll.fetchData((answer) => {
      const read = readListingAnswer(answer);
      if (!read) return;
      const countNow = total ?? read.totalCount;
      postedOn.push(...read.records.map((record) => record.postedOn));
      const more = read.records.length > 0 && (from + 1) * PAGE_SIZE < countNow && from + 1 < PAGE_LIMIT;
      if (more) page(from + 1, countNow);
      else deliver({ countNow, fresh: newSince(postedOn, search.lastLook) });
    });
  };
  page(0);
}
