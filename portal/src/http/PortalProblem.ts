/**
 * A failure the client should see as it is: thrown from handlers and turned
 * into the JSON answer `{status, message}` by the error handler.
 */
export class PortalProblem extends Error {
  constructor(
    readonly status: 400 | 403 | 404,
    message: string,
  ) {
    super(message);
    this.name = 'PortalProblem';
  }
}

export function badInput(message: string): PortalProblem {
  return new PortalProblem(400, message);
}
