import type { DrawerRoute, LauncherParamList, ListingType, StackTarget } from '../ui/navigation/routes';
import { pageTitles, type MobileSettingDocument } from '../config/mobileSetting';
import { getPageConfig } from '../compose/pageLookup';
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

/** First words of the app's own addresses; any other first word is a listing type of a start link. */
const fixedScreens: Record<string, AddressTarget> = {
  camera: { route: 'Camera' },
  enquiry: { route: 'ContactUs' },
  'post-requirement': { route: '1' },
  'post-property': { route: '2' },
  about: { route: '3' },
  wishlist: { route: '4' },
  contact: { route: '5' },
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

/**
 * The screen a full address opens. The app's own addresses come first
 * ("/listing/property", "/gallery/...", "/about" and the others); any other
 * address is read as a start link from a partner site. Whatever cannot be
 * read, or names nothing, is the home screen.
 */
export function addressTarget(link: string, partnerHosts: readonly string[]): AddressTarget {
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
  return detailTarget(host, pieces, partnerHosts) ?? HOME;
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
    default:
      return null;
  }
}
