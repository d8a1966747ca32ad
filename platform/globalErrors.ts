import type { GlobalErrorHandler, GlobalErrorsApi } from './globalErrorsTypes';

export type { GlobalErrorHandler } from './globalErrorsTypes';

interface ErrorUtilsShape {
  setGlobalHandler(handler: GlobalErrorHandler): void;
  reportError(error: unknown): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

const host = globalThis as unknown as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };

let installed: GlobalErrorHandler | undefined;

/** Makes the handler receive uncaught errors and unhandled promise rejections. */
export function installGlobalHandler(handler: GlobalErrorHandler): void {
  installed = handler;
  host.ErrorUtils?.setGlobalHandler(handler);
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error, false),
  });
}

/** Hands an error to the installed handler as if it had not been caught. */
export function reportToGlobalHandler(error: unknown): void {
  if (host.ErrorUtils) host.ErrorUtils.reportError(error);
  else installed?.(error, false);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: GlobalErrorsApi = { installGlobalHandler, reportToGlobalHandler };
