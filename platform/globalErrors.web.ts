import type { GlobalErrorHandler, GlobalErrorsApi } from './globalErrorsTypes';

export type { GlobalErrorHandler } from './globalErrorsTypes';

let installed: GlobalErrorHandler | undefined;
let listening = false;

/*
 * A browser reports an exception thrown in an event handler or a timer as an
 * "error" event, and a promise nobody waited on as "unhandledrejection";
 * both are turned into handler calls and kept from the page's own console.
 */
function onError(event: ErrorEvent): void {
  if (!installed) return;
  event.preventDefault();
  installed(event.error ?? event.message, true);
}

function onRejection(event: PromiseRejectionEvent): void {
  if (!installed) return;
  event.preventDefault();
  installed(event.reason, false);
}

export function installGlobalHandler(handler: GlobalErrorHandler): void {
  installed = handler;
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  listening = true;
}

export function reportToGlobalHandler(error: unknown): void {
  installed?.(error, false);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: GlobalErrorsApi = { installGlobalHandler, reportToGlobalHandler };
