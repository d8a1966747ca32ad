import type { PageSettingApi } from './pageSettingTypes';

/** The element the portal writes the document into, beside its splash. */
const PAGE_SETTING_ID = 'page-setting';

/**
 * The document in the page stands for this launch's fetch only when the
 * network served the page just now. A page the service worker answered is
 * the copy it kept when the build was installed, with the document of that
 * day in it, so that launch asks the portal as any other would.
 */
export function servedPageSetting(): unknown {
  if (typeof document === 'undefined') return undefined;
  if (typeof navigator !== 'undefined' && navigator.serviceWorker?.controller) return undefined;
  const text = document.getElementById(PAGE_SETTING_ID)?.textContent;
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PageSettingApi = { servedPageSetting };
