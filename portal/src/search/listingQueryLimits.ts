/**
 * The bounds of one listing query, shared by the request schemas that refuse
 * a query past them and the search code whose work they bound.
 */
export const MAX_PAGE_SIZE = 100;
export const MAX_PAGE = 100_000;
/** More than the filter form of any tenant has fields; each field once, so a query's work has a fixed bound. */
export const MAX_FILTERS = 16;
