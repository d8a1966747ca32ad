/** The handler of uncaught script errors. */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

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
