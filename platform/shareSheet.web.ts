import { showAlert } from './alertQueue';
import type { ShareOutcome, ShareRequest, ShareSheetApi } from './shareSheetTypes';

export type { ShareOutcome, ShareRequest } from './shareSheetTypes';

/** What the visitor is told when the text went to the clipboard instead of a share sheet. */
export const COPIED_ALERT = 'The listing details were copied to the clipboard';

/*
 * A browser's share sheet where it has one; elsewhere (most desktop
 * browsers) the text goes to the clipboard, so the visitor can paste it
 * wherever they meant to send it.
 */

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function browserShare(data: ShareData): ((data: ShareData) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return undefined;
  return navigator.share.bind(navigator);
}

/** The old way, for browsers without the clipboard API or pages it is refused to. */
function copyThroughSelection(text: string): void {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') {
    throw new Error('This browser cannot copy to the clipboard');
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy to the clipboard');
  } finally {
    area.remove();
  }
}

async function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused without focus or permission; the selection way may still work.
    }
  }
  copyThroughSelection(text);
}

export async function openShareSheet(request: ShareRequest): Promise<ShareOutcome> {
  const data: ShareData = { text: request.text, ...(request.title === '' ? {} : { title: request.title }) };
  const share = browserShare(data);
  if (share) {
    try {
      await share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Any other refusal (no user gesture, a blocked frame): copying still gets the text out.
    }
  }
  await copyText(request.text);
  showAlert(COPIED_ALERT);
  return 'copied';
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ShareSheetApi = { openShareSheet };
