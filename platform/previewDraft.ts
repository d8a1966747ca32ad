import type { PreviewDraftApi } from './previewDraftTypes';

/** A phone always runs with the live setting document; only the console's preview frame runs a draft. */
export function previewDraftQuery(): string {
  return '';
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: PreviewDraftApi = { previewDraftQuery };
