import { log } from '../config/log';

/** Marks a log line as an uncaught error of the app's own code. */
export const SCRIPT_ERROR_PREFIX = 'Tavimo script error:';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The app's handler of uncaught errors: one log line, nothing shown, nothing
 * rethrown, so the visitor stays where they were.
 */
export function wrapGlobalHandler(error: unknown, _isFatal: boolean): void {
  log(`${SCRIPT_ERROR_PREFIX} ${errorText(error)}`);
}
