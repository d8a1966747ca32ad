import { addressPart } from '../config/endpoints';
import { log } from '../config/log';
import type { FieldRecord } from '../config/mobileSetting';
import { isRowId } from '../config/recordReaders';
import { ApiGateway, type StateScreen } from './ApiGateway';
import type { HttpMethod } from './portalRequest';

/** What a group list holds of its request. */
export interface ComponentDataState {
  dataSource: unknown[];
  isLoading: boolean;
}

/** Follows a module name to ask the group field service, which answers records in the flat shape. */
export const FIELD_SERVICE_SUFFIX = '/field';

/** Names an address parser takes for "this folder" or "the one above"; encoding leaves dots as they are. */
const DOT_SEGMENT = /^\.{1,2}$/;

function expressionOf(field: unknown): unknown {
  return typeof field === 'object' && field !== null ? (field as FieldRecord).expression : undefined;
}

/**
 * The path of a module: its name encoded as one segment, so no name can
 * climb out of the base address or start a query of its own, and the field
 * service's suffix kept as a path step. Nothing for a name that would still
 * be read as a step up or in place.
 */
function modulePath(queryModule: string): string | undefined {
  const field = queryModule.endsWith(FIELD_SERVICE_SUFFIX);
  const name = addressPart(field ? queryModule.slice(0, -FIELD_SERVICE_SUFFIX.length) : queryModule);
  if (DOT_SEGMENT.test(name)) return undefined;
  return field ? `${name}${FIELD_SERVICE_SUFFIX}` : name;
}

/**
 * The query of a group list: commas stay separators, each id and expression
 * is encoded on its own; missing lists count as empty, and entries that are
 * no id or no expression are left out.
 */
function groupQuery(fields: readonly unknown[] | null | undefined, ids: readonly unknown[] | null | undefined): string {
  const idList = (Array.isArray(ids) ? ids : []).filter(isRowId).map(addressPart);
  const expressions = (Array.isArray(fields) ? fields : [])
    .map(expressionOf)
    .filter((expression): expression is string => typeof expression === 'string' && expression !== '')
    .map(addressPart);
  return `ids=${idList.join(',')}&fields=${expressions.join(',')}`;
}

function groupAddress(api: string, queryModule: string, query: string): string | undefined {
  const path = modulePath(queryModule);
  return path === undefined ? undefined : `${api}${path}?${query}`;
}

/** The address a group list of `queryModule` asks at `api`; nothing when the module name cannot be a path step. */
export function groupDataAddress(
  api: string,
  queryModule: string,
  fields: readonly unknown[] | null | undefined,
  ids: readonly unknown[] | null | undefined,
): string | undefined {
  return groupAddress(api, queryModule, groupQuery(fields, ids));
}

/**
 * Fetches the fixed set of records a home group list shows, by id, with the
 * fields to return named in the address. The rows go straight into the
 * owning widget's `dataSource`.
 */
export class ComponentDataFetcher {
  apiEndpoint = '';
  httpVerb: HttpMethod = 'GET';
  queryModule = '';
  fetchQuery = '';

  static initialState(): ComponentDataState {
    return { dataSource: [], isLoading: true };
  }

  constructor(
    readonly inputs: object,
    readonly component: StateScreen,
  ) {}

  _setUrl(address: string): void {
    this.apiEndpoint = address;
  }

  _setVerb(method: HttpMethod): void {
    this.httpVerb = method;
  }

  _setQueryModule(module: string): void {
    this.queryModule = typeof module === 'string' ? module : '';
  }

  /** Sets the query (see `groupQuery`) and fetches at once. */
  _setQuery(fields: readonly unknown[] | null | undefined, ids: readonly unknown[] | null | undefined): void {
    this.fetchQuery = groupQuery(fields, ids);
    this.fetch();
  }

  /** The address of the request; nothing when the module name cannot be a path step. */
  address(): string | undefined {
    return groupAddress(this.apiEndpoint, this.queryModule, this.fetchQuery);
  }

  private fetch(): void {
    const url = this.address();
    if (url === undefined) {
      // No such module can exist; it fails as a request to it would.
      log('Group module name refused:', this.queryModule);
      ApiGateway.refuse(this.component);
      return;
    }
    new ApiGateway(url, this.httpVerb, this.component).populateComponent();
  }
}
