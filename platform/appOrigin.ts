import type { AppOriginApi } from './appOriginTypes';
/**
 * The origin that relative portal addresses are resolved against. A phone has
 * no page origin; the Android emulator reaches the developer's machine at
 * 10.0.2.2, which is where the reference portal listens by default.
 */
export function appOrigin(): string {
  return 'http://10.0.2.2:8080';
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: AppOriginApi = { appOrigin };
