export interface StartLinkTarget {
  route: 'PropertyDetail' | 'ProjectDetail';
  listingType: string;
  rowId: string;
}

/**
 * Where a link from one of the tenant's web sites leads:
 * "<scheme>://<host>/<listing type>/.../<row id>". A property on a partner
 * host opens the property detail, anything else the project detail. A link
 * without a row id after the listing type leads nowhere.
 */
export function startLinkTarget(link: string, partnerHosts: readonly string[]): StartLinkTarget | null {
  const afterScheme = link.slice(link.lastIndexOf('://') + (link.includes('://') ? 3 : 0));
  const address = afterScheme.split(/[?#]/)[0];
  const [hostWithPort, listingType = '', ...rest] = address.split('/');
  const rowId = rest.filter((piece) => piece !== '').pop();
  if (listingType === '' || rowId === undefined) return null;
  const host = hostWithPort.toLowerCase().replace(/:\d+$/, '');
  const partner = partnerHosts.some((candidate) => candidate.toLowerCase() === host);
  return {
    route: partner && listingType === 'property' ? 'PropertyDetail' : 'ProjectDetail',
    listingType: safeDecode(listingType),
    rowId: safeDecode(rowId),
  };
}

/** A piece as the visitor meant it; a malformed escape is kept as written. */
function safeDecode(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}
