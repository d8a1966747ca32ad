/** The handler of uncaught script errors. */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface GlobalErrorsApi {
  installGlobalHandler(handler: GlobalErrorHandler): void;
  reportToGlobalHandler(error: unknown): void;
}
