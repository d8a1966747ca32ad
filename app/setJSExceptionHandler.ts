import { log } from '../config/log';
import { installGlobalHandler, reportToGlobalHandler, type GlobalErrorHandler } from '../platform/globalErrors';

const WRONG_ARGUMENTS =
  'setJSExceptionHandler is called with wrong argument types.. first argument should be callback function and second argument is optional should be a boolean';

/**
 * Installs the handler of uncaught script errors, and sends the error channel
 * to it as well: `console.error(message, error)` then prints nothing and
 * reports `error` as if it had not been caught. A missing flag counts as
 * false; only its type matters.
 */
export function setJSExceptionHandler(handler: unknown, allowedInDevMode: unknown = false): void {
  if (typeof handler !== 'function' || typeof allowedInDevMode !== 'boolean') {
    log(WRONG_ARGUMENTS);
    return;
  }
  installGlobalHandler(handler as GlobalErrorHandler);
  console.error = (_message?: unknown, error?: unknown) => reportToGlobalHandler(error);
}
