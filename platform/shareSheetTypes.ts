export interface ShareRequest {
  title: string;
  subject: string;
  text: string;
}

/** How the sheet was left; a failure rejects instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface ShareSheetApi {
  openShareSheet(request: ShareRequest): Promise<ShareOutcome>;
}
