import type { PreviewDraftApi } from './previewDraftTypes';

/**
 * The console's preview opens the app at "/?draft=<id>"; the setting
 * request then names the draft, which the portal serves only beside the
 * console's session cookie (anyone else gets the live document). Read at
 * launch, before the app writes its own screens into the address.
 */
export function previewDraftQuery(): string {
  const search = typeof window === 'undefined' ? '' : (window.location?.search ?? '');
  const draft = new URLSearchParams(search).get('draft');
  return draft ? `?draft=${encodeURIComponent(draft)}` : '';
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PreviewDraftApi = { previewDraftQuery };
