import { getPageConfig } from '../compose/pageLookup';
import { pageTitles, type MobileSettingDocument } from '../config/mobileSetting';
import { settings } from '../config/settings';
import { readWebLink } from '../listing/webLink';
import { appOrigin } from '../platform/appOrigin';
import type { DrawerRoute, LauncherParamList, ListingType, StackTarget } from '../ui/navigation/routes';
import { detailTarget, linkPieces } from './startLinkTarget';

/** A screen an address names, with what of its parameters the address holds. */
export type AddressTarget =
  | { route: 'List'; listingType: ListingType }
  | { route: 'PropertyDetail' | 'ProjectDetail'; listingType: string; rowId: string; slug: string }
  | { route: 'galleryScreen'; id: number; listingType?: string; rowId?: string }
  | { route: 'Search'; tab?: ListingType }
  | { route: 'Camera' | 'ContactUs' }
  | { route: DrawerRoute };


const HOME: AddressTarget = { route: '0' };

/** First words of the app's own screens' addresses. */
const fixedScreens: Record<string, AddressTarget> = {
  camera: { route: 'Camera' },
  enquiry: { route: 'ContactUs' },
  'post-requirement': { route: '1' },
  'post-property': { route: '2' },
  about: { route: '3' },
  wishlist: { route: '4' },
  contact: { route: '5' },
  'saved-searches': { route: '6' },
};

function listingTypeOf(text: string | undefined): ListingType | null {
  return text === 'property' || text === 'project' ? text : null;
}

function pictureIndex(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,4}$/.test(text) ? Number(text) : null;
}

function galleryTarget(rest: string[]): AddressTarget | null {
  if (rest.length === 1) {
    const id = pictureIndex(rest[0]);
    return id === null ? null : { route: 'galleryScreen', id };
  }
  const [listingType, rowId, index] = rest;
  const id = pictureIndex(index);
  if (rest.length !== 3 || !listingType || !rowId || id === null) return null;
  return { route: 'galleryScreen', id, listingType, rowId };
}

/** The hosts an address is read for, lower case and without a port. */
export interface AddressHosts {
  /** The host the app itself is served from: its addresses are the app's own. */
  app: string;
  /** The host of the tenant's web site, where the app's shared links point. */
  site: string;
  /** The tenant's web sites whose links open a listing in the app. */
  partners: readonly string[];
}

function hostOf(address: string): string {
  return linkPieces(address)?.host ?? '';
}

/** The hosts of this build: its own origin, the tenant's site and the partner sites of its settings. */
export function addressHosts(): AddressHosts {
  return { app: hostOf(appOrigin()), site: hostOf(settings.tenantWebsiteBase), partners: settings.partnerHosts };
}

/** A listing's page on the tenant's site, as the app's own share sheet hands it out. */
function sharedListing(pieces: string[]): AddressTarget | null {
  const listing = readWebLink(pieces);
  if (!listing) return null;
  return { route: listing.listingType === 'project' ? 'ProjectDetail' : 'PropertyDetail', ...listing };
}

/** The app's own detail address, "/property/<slug>/<row id>" or "/project/...": each opens its own kind. */
function ownDetail(pieces: string[]): AddressTarget | null {
  const listingType = listingTypeOf(pieces[0]);
  const target = listingType ? detailTarget('', pieces, []) : null;
  if (!listingType || !target) return null;
  return { ...target, route: listingType === 'project' ? 'ProjectDetail' : 'PropertyDetail' };
}

/**
 * The screen a full address opens. The app's own addresses come first
 * ("/listing/property", "/gallery/...", "/about" and the others). On the
 * app's own origin the rest is a listing's shared link or nothing: whatever
 * cannot be read there, or names nothing, is the home screen. A link from
 * elsewhere (a web site opening the app on a phone) is a shared link when it
 * lies on the tenant's site, and otherwise is read as a start link from a
 * partner site.
 */
export function addressTarget(link: string, hosts: AddressHosts): AddressTarget {
  const parts = linkPieces(link);
  if (!parts) return HOME;
  const { host, pieces } = parts;
  const [first, ...rest] = pieces;
  const named = pieces.filter((piece) => piece !== '');
  if (named.length === 0) return HOME;
  if (first === 'listing') {
    const listingType = listingTypeOf(rest[0]);
    return listingType && rest.filter((piece) => piece !== '').length === 1 ? { route: 'List', listingType } : HOME;
  }
  if (first === 'gallery') return galleryTarget(rest.filter((piece) => piece !== '')) ?? HOME;
  // The filter opens on the tab its address names; property, the first, needs no naming.
  if (first === 'filter') return listingTypeOf(rest[0]) === 'project' ? { route: 'Search', tab: 'project' } : { route: 'Search' };
  if (Object.hasOwn(fixedScreens, first) && rest.every((piece) => piece === '')) {
    return fixedScreens[first];
  }
  if (host === hosts.app) return ownDetail(pieces) ?? sharedListing(pieces) ?? HOME;
  return (host === hosts.site ? sharedListing(pieces) : null) ?? detailTarget(host, pieces, hosts.partners) ?? HOME;
}

/** The listing of one kind, laid out from its page of the setting document. */
export function listingParams(listingType: ListingType, document: MobileSettingDocument | undefined): LauncherParamList['List'] {
  const title = listingType === 'project' ? pageTitles.projectListing : pageTitles.propertyListing;
  return { listingType, config: getPageConfig(document, title), brandLogo: document?.logo };
}

/**
 * The route an address target opens, with the parameters an address cannot
 * hold rebuilt from the tenant's setting document. Drawer entries are not
 * stack routes: null.
 */
export function stackTarget(target: AddressTarget, document: MobileSettingDocument | undefined): StackTarget | null {
  switch (target.route) {
    case 'List':
      return { name: 'List', params: listingParams(target.listingType, document) };
    case 'PropertyDetail':
    case 'ProjectDetail':
      return {
        name: target.route,
        params: { listingType: target.listingType, rowId: target.rowId, ...(target.slug ? { slug: target.slug } : {}) },
      };
    case 'galleryScreen':
      return {
        name: 'galleryScreen',
        params: {
          pic: [],
          id: target.id,
          ...(target.listingType !== undefined && target.rowId !== undefined
            ? { listingType: target.listingType, rowId: target.rowId }
            : {}),
        },
      };
    case 'Search':
      return { name: 'Search', params: target.tab ? { tab: target.tab } : undefined };
    case 'Camera':
    case 'ContactUs':
      return { name: target.route, params: undefined };
    // The drawer's entries are not stack routes.
    case '0':
    case '1':
    case '2':
    case '3':
    case '4':
    case '5':
    case '6':
      return null;
  }
}
