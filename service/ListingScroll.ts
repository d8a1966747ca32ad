import { log } from '../config/log';
import type { StateScreen } from './ApiGateway';
import { readFilterText, readListingAnswer, type ListingAnswer, type ListingQuery } from './listingQuery';
import { isUnreached, portalClient, statusOf } from './portalClient';
import type { HttpMethod } from './portalRequest';

/** What a list widget holds of its search; `_data` is an empty list until the first page. */
export interface ListingScrollState {
  dataSource: unknown[];
  isLoading: boolean;
  isLoadingMore: boolean;
  _data: ListingAnswer | [];
  numOfItems: number;
  /** Matching records of the first page's answer: the paging limit. */
  totalCount?: number;
  /** The first page could not be had: the portal was out of reach, and the page was not kept from an earlier visit. */
  needsNetwork?: boolean;
}

const DEFAULT_PAGE_SIZE = 10;

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/**
 * Pages of a listing search for a vertical list: the first page on `_mount`,
 * the next one each time the list reaches its end, appended to what is there.
 * Failures are dropped without a word; the list keeps its loading marks,
 * but a first page that could not reach the portal, and was not kept,
 * says it needs the network (and comes once the portal is back).
 */
export class ListingScroll {
  pageOffset = 0;
  pageSize = DEFAULT_PAGE_SIZE;
  apiEndpoint = '';
  httpVerb: HttpMethod = 'GET';
  /** Field expressions to ask for; the owner sets them before `_setQuery`. */
  fields: string[] = [];
  queryObj: ListingQuery = { fields: [], filters: [], sort: [], from: 0, size: DEFAULT_PAGE_SIZE };
  /** No page request is running, and a next page may be asked for. */
  fetchInfo = false;
  queryModule = '';

  /*
   * The loaded pages and the paging limit are kept here as well as in the
   * widget's state: React applies a state change later, so the state read
   * right after an answer could still be the old one.
   */
  private loaded: ListingAnswer = { records: [], totalCount: 0 };
  private limit: number | undefined;
  /*
   * Each first-page load starts a new query. An answer of an older one, such
   * as a next page still on its way when the sort changed, is dropped rather
   * than appended to the rows of the new query.
   */
  private query = 0;

  static initialState(): ListingScrollState {
    return { dataSource: [], isLoading: true, isLoadingMore: false, _data: [], numOfItems: 0 };
  }

  constructor(
    readonly inputs: object,
    readonly component: StateScreen,
    private readonly buildRows: (answer: ListingAnswer) => unknown[] = (answer) => answer.records,
  ) {}

  _setUrl(address: string): void {
    this.apiEndpoint = address;
  }

  _setVerb(method: HttpMethod): void {
    this.httpVerb = method;
  }

  /** Anything but a whole number above 0 keeps the size there is. */
  _setPageSize(size: number): void {
    if (isWhole(size)) this.pageSize = size;
  }

  /** Kept for the owner's sake; searches do not use it. */
  _setQueryModule(module: string): void {
    this.queryModule = module;
  }

  _setQuery(filterText: string | null | undefined, sort: readonly unknown[] | null | undefined): void {
    this.queryObj = {
      fields: this.fields.filter((field) => typeof field === 'string'),
      filters: readFilterText(filterText),
      // Sort values go out as the page configures them; only a hole, which JSON cannot carry, is left out.
      sort: Array.isArray(sort) ? sort.filter((value) => value !== undefined) : [],
      from: this.pageOffset,
      size: this.pageSize,
    };
  }

  updateQuery(): void {
    this.queryObj.from = this.pageOffset;
  }

  resetPageOffset(): void {
    this.pageOffset = 0;
  }

  /** The first page of the current query; its rows replace any there are. */
  _mount(): void {
    const query = ++this.query;
    this.fetchInfo = false;
    this.fetchData((answer) => {
      const page = readListingAnswer(answer);
      if (query !== this.query || !page) return;
      this.loaded = page;
      this.limit = page.totalCount;
      this.component.setState({
        dataSource: this.buildRows(page),
        isLoading: false,
        needsNetwork: false,
        _data: page,
        totalCount: page.totalCount,
      });
      this.fetchInfo = true;
      this.pageOffset += 1;
    }, () => {
      if (query === this.query) this.component.setState({ needsNetwork: true });
    });
  }

  /** The next page, when the first answer's count says there is one and no page is on its way. */
  fetchMore(): void {
    if (this.limit === undefined || this.pageOffset * this.pageSize >= this.limit) return;
    if (!this.fetchInfo) return;
    this.queryObj.from = this.pageOffset;
    this.fetchInfo = false;
    this.component.setState({ isLoadingMore: true });
    const query = this.query;
    this.fetchData((answer) => {
      const page = readListingAnswer(answer);
      // A failed page leaves `fetchInfo` false: the footer keeps its mark and no page follows.
      if (query !== this.query || !page) return;
      const records = [...this.loaded.records, ...page.records];
      const merged: ListingAnswer = { records, totalCount: records.length };
      this.loaded = merged;
      // A portal whose count promises more than its pages hold would be asked for empty pages for ever.
      if (page.records.length === 0) this.limit = this.pageOffset * this.pageSize;
      this.component.setState({ dataSource: this.buildRows(merged), isLoadingMore: false, _data: merged });
      this.fetchInfo = true;
      this.pageOffset += 1;
    });
  }

  /** Sends the search and hands the parsed answer to `callback`; every failure ends here, unseen, but `unreached` hears a portal out of reach. */
  fetchData(callback: (answer: unknown) => void, unreached?: () => void): void {
    const url = this.apiEndpoint;
    const query = this.queryObj;
    const body = JSON.stringify(query);
    const call = {
      endpoint: 'listingSearch' as const,
      url,
      method: this.httpVerb,
      // A GET may not carry a body; the portal then refuses it like any wrong request.
      body: this.httpVerb === 'GET' ? undefined : body,
      requester: this.component,
    };
    void portalClient().send(call, (result) => {
      const status = statusOf(result);
      if (status === undefined || isUnreached(result)) {
        log('Listing search dropped:', result.kind);
        if (isUnreached(result)) unreached?.();
        return;
      }
      const answer = result.kind === 'ok' ? result.data : `${result.kind} (HTTP ${status})`;
      log('API Endpoint:', `${url}\n`, 'Query Params\n', query, body, 'Response Params\n', answer);
      if (result.kind !== 'ok') return;
      try {
        callback(result.data);
      } catch (error) {
        log('Listing search dropped:', error instanceof Error ? error.name : 'failure');
      }
    });
  }
}
