import type { PortalResult } from './portalClient';

export const UPLOAD_TIMED_OUT = 'The upload ran out of time: no byte moved for a while. Check the connection, then press DONE again.';

/**
 * What the visitor is told when the pictures did not go up, naming the
 * cause when the portal or the connection gave one; undefined leaves the
 * general "Please try later".
 */
export function uploadFailureText(result: PortalResult): string | undefined {
  if (result.kind === 'timeout') return UPLOAD_TIMED_OUT;
  if (result.kind !== 'failed') return undefined;
  switch (result.status) {
    // The portal ends an upload that stopped moving as the app would.
    case 408:
      return UPLOAD_TIMED_OUT;
    case 413:
      return 'The pictures are too large for the portal. Remove one or choose smaller pictures, then press DONE again.';
    case 415:
      return 'The portal does not take this kind of picture. Choose JPEG or PNG pictures.';
    case 429:
      return 'Too many uploads from this network just now. Wait a minute, then press DONE again.';
    case 507:
      return 'The portal has no room for more pictures now. Try again later.';
    case undefined:
    default:
      return undefined;
  }
}
