import { isUnreached, type PortalResult } from './portalClient';

/**
 * True when the lead did not reach the portal, or no answer of the portal
 * came back: no connection, no answer in time, a gateway in the way that
 * could not reach it (502, 504), or a 2xx page that is not the portal's JSON
 * (a Wi-Fi sign-in page). Such a lead is kept and sent again; its
 * idempotency key makes a copy that did get through count once.
 */
export function portalUnreached(result: PortalResult): boolean {
  return isUnreached(result) || result.kind === 'unusable';
}

/**
 * True when the portal refused the lead itself (it is malformed, too large,
 * of a kind it does not take): sending it again would be refused again. Not
 * so a refusal of the moment or of the app rather than the lead: access
 * (403), time (408), too early or too many (425, 429).
 */
export function leadRefused(result: PortalResult): boolean {
  if (result.kind !== 'failed' || result.status === undefined) return false;
  return result.status >= 400 && result.status < 500 && ![403, 408, 425, 429].includes(result.status);
}
