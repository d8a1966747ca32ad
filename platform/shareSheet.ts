import { Share } from 'react-native';

/*
 * The phone's share sheet. The link travels inside the text: Android's sheet
 * has no place for a link of its own, and ours is not a bare address anyway
 * (" Images : ..." or " VisitUrl : ...").
 */

export interface ShareRequest {
  title: string;
  subject: string;
  text: string;
}

/** How the sheet was left; a failure rejects instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export async function openShareSheet(request: ShareRequest): Promise<ShareOutcome> {
  const result = await Share.share(
    { title: request.title, message: request.text },
    { dialogTitle: request.title, subject: request.subject },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
