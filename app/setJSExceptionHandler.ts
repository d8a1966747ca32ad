import { log } from '../config/log';
import { isClaimedByBoundary } from '../config/scriptErrorLine';
import { installGlobalHandler, reportToGlobalHandler, type GlobalErrorHandler } from '../platform/globalErrors';

const WRONG_ARGUMENTS =
  'setJSExceptionHandler is called with wrong argument types.. first argument should be callback function and second argument is optional should be a boolean';

/**
 * Installs the handler of uncaught script errors, and sends the error channel
 * to it as well: `console.error(message, error)` then prints nothing and
 * reports `error` as if it had not been caught. A missing flag counts as
 * false; only its type matters. React's report of an error a drawing boundary
 * caught is left out: the boundary writes that error's line itself.
 */
export function setJSExceptionHandler(handler: unknown, allowedInDevMode: unknown = false): void {
  if (typeof handler !== 'function' || typeof allowedInDevMode !== 'boolean') {
    log(WRONG_ARGUMENTS);
    return;
  }
  installGlobalHandler(handler as GlobalErrorHandler);
  console.error = (message?: unknown, error?: unknown) => {
    if (isClaimedByBoundary(message) || isClaimedByBoundary(error)) return;
    reportToGlobalHandler(error);
  };
}
