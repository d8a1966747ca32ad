export interface StartLinkTarget {
  route: 'PropertyDetail' | 'ProjectDetail';
  listingType: string;
  rowId: string;
  /** The words between the listing type and the row id, as the link had them. */
  slug: string;
}

/** Longest piece of a link taken as a listing type or a row id; anything longer is not one of ours. */
const MAX_PIECE = 100;

/**
 * The host and the decoded path pieces of a link, read from its path alone:
 * the query and the fragment are cut off first, so text there (another
 * link, a tracking parameter) can never choose what opens. Then everything
 * up to the last "://" goes, which also unwraps a link nested in an app
 * link. A piece with a broken escape or a control character makes the whole
 * link unreadable.
 */
export function linkPieces(link: string): { host: string; pieces: string[] } | null {
  const path = link.split(/[?#]/)[0];
  const afterScheme = path.includes('://') ? path.slice(path.lastIndexOf('://') + 3) : path;
  const [hostWithPort, ...raw] = afterScheme.split('/');
  const pieces: string[] = [];
  for (const piece of raw) {
    const decoded = strictDecode(piece);
    if (decoded === null || decoded.length > MAX_PIECE || /[\u0000-\u001f\u007f]/.test(decoded)) return null;
    pieces.push(decoded);
  }
  return { host: hostWithPort.toLowerCase().replace(/:\d+$/, ''), pieces };
}

/**
 * Where a link from one of the tenant's web sites leads:
 * "<scheme>://<host>/<listing type>/.../<row id>". A property on a partner
 * host opens the property detail, anything else the project detail. A link
 * without a row id after the listing type leads nowhere.
 */
export function startLinkTarget(link: string, partnerHosts: readonly string[]): StartLinkTarget | null {
  const parts = linkPieces(link);
  if (!parts) return null;
  return detailTarget(parts.host, parts.pieces, partnerHosts);
}

export function detailTarget(host: string, pieces: string[], partnerHosts: readonly string[]): StartLinkTarget | null {
  const [listingType = '', ...rest] = pieces;
  const named = rest.filter((piece) => piece !== '');
  const rowId = named.pop();
  if (listingType === '' || rowId === undefined) return null;
  const partner = partnerHosts.some((candidate) => candidate.toLowerCase() === host);
  return {
    route: partner && listingType === 'property' ? 'PropertyDetail' : 'ProjectDetail',
    listingType,
    rowId,
    slug: named[0] ?? '',
  };
}

function strictDecode(piece: string): string | null {
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}
