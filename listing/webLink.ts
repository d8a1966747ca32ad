import type { ListingType } from '../ui/navigation/routes';
import { fieldText } from './ListingRecord';

/*
 * A listing's page on the tenant's web site, the link a detail screen's
 * share carries: "<site>/<city>/<area>-property/<name>-for-sale/<row id>",
 * with "-projects" after the area of a project. The link leads back into the
 * app when it is opened, so the shape is written and read here alone.
 */

const AREA_ENDING: Record<ListingType, string> = { property: '-property', project: '-projects' };
const LISTING_TYPES: readonly ListingType[] = ['property', 'project'];
const NAME_ENDING = '-for-sale';

/** The listing a shared link names, as a detail screen is opened with it. */
export interface WebLinkListing {
  listingType: ListingType;
  rowId: string;
  /** The name part without its ending, for the detail's own address. */
  slug: string;
}

/** A piece of a listing's web address: lower case, every space a "-". */
export function slug(text: string): string {
  return text.toLowerCase().split(' ').join('-');
}

/** The share modules of a project: its card and its detail screen. */
export function isProjectModule(module: string): boolean {
  return module === 'project' || module === 'projectListing';
}

/**
 * A name may hold characters that end or split a path ("Shop / Office",
 * "No. 5 #2"); those go escaped, so the link reads back as it was written.
 * Everything else stays as the name has it.
 */
function pathPiece(text: string): string {
  return text.replace(/[%/?#]/g, (character) => encodeURIComponent(character));
}

/** The listing's page on the tenant's site: city, area, name and row id. */
export function webLink(record: unknown, module: string, siteAddress: string): string {
  const project = isProjectModule(module);
  const area = `${fieldText(record, 'area.name')}${AREA_ENDING[project ? 'project' : 'property']}`;
  const name = `${fieldText(record, project ? 'projectName' : 'propertyName')}${NAME_ENDING}`;
  const pieces = [slug(fieldText(record, 'city.name')), slug(area), slug(name), fieldText(record, 'rowID')];
  return [siteAddress, ...pieces.map(pathPiece)].join('/');
}

/**
 * The listing a link's decoded path pieces name when they end in the shape
 * `webLink` writes; whatever the site's own path puts before them is passed
 * over. One closing "/" is allowed, as a browser may add it.
 */
export function readWebLink(pieces: readonly string[]): WebLinkListing | null {
  const named = pieces.length > 0 && pieces[pieces.length - 1] === '' ? pieces.slice(0, -1) : pieces;
  if (named.length < 4) return null;
  const [, area, name, rowId] = named.slice(-4);
  const listingType = LISTING_TYPES.find((type) => area.endsWith(AREA_ENDING[type]));
  if (!listingType || !name.endsWith(NAME_ENDING) || rowId === '') return null;
  return { listingType, rowId, slug: name.slice(0, -NAME_ENDING.length) };
}
