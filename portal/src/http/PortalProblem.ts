/** The statuses the portal answers a failure with, each with the portal's `{status, message}` body. */
export type ProblemStatus = 400 | 403 | 404 | 405 | 408 | 413 | 415 | 429 | 431 | 500 | 503 | 507;

/**
 * A failure the client should see as it is: thrown from handlers and turned
 * into the JSON answer `{status, message}` by the error handler.
 */
export class PortalProblem extends Error {
  constructor(
    readonly status: ProblemStatus,
    message: string,
  ) {
    super(message);
    this.name = 'PortalProblem';
  }
}

export function badInput(message: string): PortalProblem {
  return new PortalProblem(400, message);
}

/** The answer to a search that could not run in its time, so the client may try again later. */
export function searchBusy(): PortalProblem {
  return new PortalProblem(503, 'The search is busy or took too long; try again in a moment');
}

/** The answer to an address holding its whole share of the search threads; other addresses are served meanwhile. */
export function tooManySearches(): PortalProblem {
  return new PortalProblem(429, 'Too many searches from this address at once; try again when one has been answered');
}
