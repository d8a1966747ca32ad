import { log } from './log';

/** Marks a log line as an uncaught error of the app's own code. */
export const SCRIPT_ERROR_PREFIX = 'Tavimo script error:';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** One script-error line; `place` says where the error was stopped, when that is known. */
export function writeScriptErrorLine(error: unknown, place?: string): void {
  log(place === undefined ? `${SCRIPT_ERROR_PREFIX} ${errorText(error)}` : `${SCRIPT_ERROR_PREFIX} ${place}: ${errorText(error)}`);
}

/**
 * The app's handler of uncaught errors: one log line, nothing shown, nothing
 * rethrown, so the visitor stays where they were.
 */
export function wrapGlobalHandler(error: unknown, _isFatal: boolean): void {
  writeScriptErrorLine(error);
}

/*
 * React reports every error a boundary caught on the error channel, before
 * the boundary's own line is written; the error channel would turn that into
 * a second line (in a production build one without the error, since React
 * passes it as the message). A boundary claims the error first, and the
 * error channel lets a claimed one pass.
 */
const claimed = new WeakSet<object>();

/** Marks an error as one a drawing boundary writes the line of. */
export function claimForBoundary(error: unknown): void {
  if (typeof error === 'object' && error !== null) claimed.add(error);
}

export function isClaimedByBoundary(value: unknown): boolean {
  return typeof value === 'object' && value !== null && claimed.has(value);
}
