import type { AppOriginApi } from './appOriginTypes';
/** On the web the app is served by the portal, so its own origin is the portal's. */
export function appOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: AppOriginApi = { appOrigin };
