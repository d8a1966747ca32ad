import type { PageSettingApi } from './pageSettingTypes';

/** A phone's app comes in no page: its launch always asks the portal. */
export function servedPageSetting(): unknown {
  return undefined;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PageSettingApi = { servedPageSetting };
