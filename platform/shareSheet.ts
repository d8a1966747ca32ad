import { Share } from 'react-native';
import type { ShareOutcome, ShareRequest, ShareSheetApi } from './shareSheetTypes';

export type { ShareOutcome, ShareRequest } from './shareSheetTypes';

/*
 * The phone's share sheet. The link travels inside the text: Android's sheet
 * has no place for a link of its own, and ours is not a bare address anyway
 * (" Images : ..." or " VisitUrl : ...").
 */

export async function openShareSheet(request: ShareRequest): Promise<ShareOutcome> {
  const result = await Share.share(
    { title: request.title, message: request.text },
    { dialogTitle: request.title, subject: request.subject },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ShareSheetApi = { openShareSheet };
