/*
 * A web half of a platform pair that drifted from its phone half. Checked
 * with the web suffixes (tsconfig.web.json), as `npm test` checks the web
 * halves: every line marked "must fail" has to be a type error, and no other
 * line may be one; the unit suite compiles this file and checks both.
 */
import type { StartLinkApi } from '../../platform/startLinkTypes';
import type { ShareSheetApi } from '../../platform/shareSheetTypes';
// Only the web half has it, so this line compiles only where "./shareSheet" means the web half: web only
import { COPIED_ALERT } from '../../platform/shareSheet';

async function takeStartLink(): Promise<string | null> {
  return COPIED_ALERT;
}
async function takeStartLinkOf(page: string): Promise<string | null> {
  return page;
}
function launchLink(): string | null {
  return null;
}
function launchLinkText(): string {
  return '';
}
async function shareAsLink(request: { text: string }): Promise<'shared' | 'linked'> {
  return request.text === '' ? 'linked' : 'shared';
}

// A half that matches compiles.
export const matchingHalf: StartLinkApi = { takeStartLink, launchLink };
// A narrower answer still keeps the promise.
export const narrowerAnswer: StartLinkApi = { takeStartLink, launchLink: launchLinkText };

export const addedParameter: StartLinkApi = { takeStartLink: takeStartLinkOf, launchLink }; // must fail: a parameter the phone half does not take
export const missingMember: StartLinkApi = { takeStartLink }; // must fail: launchLink left out
export const otherOutcome: ShareSheetApi = { openShareSheet: shareAsLink }; // must fail: an outcome the shared type does not know
