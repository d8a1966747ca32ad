/*
 * A listing as the portal sends it: a parsed JSON object read as it is. The
 * same listing comes in two key shapes: nested (`area: { name }`) from the
 * group and detail services, flat ("area.name") from the search and the
 * group field services. Readers here accept either and never throw.
 */

import { asRecord } from '../config/recordReaders';

export type ListingType = 'property' | 'project';

/** A picture of a listing. */
export interface ListingPicture {
  imageURL?: string;
  [key: string]: unknown;
}

export interface ListingRecord {
  rowID?: string | number;
  propertyID?: string | number;
  propertyName?: string;
  projectID?: string | number;
  projectName?: string;
  cost?: number | string | null;
  rent?: number | string | null;
  costRange?: string;
  sharePriceOnWebsite?: string;
  propChildType?: string;
  propertyTxnType?: string;
  noOfBedroom?: number | string;
  noOfBathroom?: number | string;
  furniture?: string;
  carpetArea?: number | string;
  builtUpArea?: number | string;
  totalArea?: number | string;
  minCarpetAreaInSQFT?: number | string;
  maxCarpetAreaInSQFT?: number | string;
  dateOfPossession?: string;
  posessionDate?: string;
  reraNo?: string;
  propertyStatus?: string;
  projectStatus?: string;
  projectType?: string;
  plan?: string;
  consolidatedCarpetArea?: string;
  consolidatedAmenities?: string;
  area?: { name?: string; latitude?: number; longitude?: number };
  city?: { name?: string };
  attachment?: ListingPicture;
  mainImage?: ListingPicture;
  attachments?: ListingPicture[];
  project?: { projectName?: string };
  developer?: { reraNo?: string };
  prpWebsiteDescription?: string;
  websiteDescription?: string;
  projectConfig?: { rowID?: string | number; propertyName?: string; carpetArea?: number | string; cost?: number | string | null }[];
  [key: string]: unknown;
}

/** Whether a value counts as there: not missing, not null, and not loosely equal to "" (so 0 is absent, "0" is not). */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  try {
    // eslint-disable-next-line eqeqeq
    return !(value == '');
  } catch {
    // A record from JSON can carry an object that cannot become a text; it is there all the same.
    return true;
  }
}

/**
 * The value of a dotted field expression in either shape: the flat key
 * "area.name" itself, else the nested path area → name.
 */
export function fieldValue(record: unknown, expression: string): unknown {
  const flat = asRecord(record);
  if (!flat) return undefined;
  if (Object.hasOwn(flat, expression)) return flat[expression];
  let current: unknown = flat;
  for (const part of expression.split('.')) {
    const level = asRecord(current);
    if (!level || !Object.hasOwn(level, part)) return undefined;
    current = level[part];
  }
  return current;
}

/** The record's row id when it is one a detail can be asked for: a non-empty text or a finite number. */
export function rowIdOf(record: unknown): string | number | undefined {
  const id = fieldValue(record, 'rowID');
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** A text or a finite number as text; anything else (null, a record, a list) as the empty text. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** A text value as it is; anything else as the empty text. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field, or the empty text when it is missing or not a text or number. */
export function fieldText(record: unknown, expression: string): string {
  return shownText(fieldValue(record, expression));
}

/** A field's text when its value is present; the empty text otherwise. */
export function presentText(record: unknown, expression: string): string {
  return isPresent(fieldValue(record, expression)) ? fieldText(record, expression) : '';
}

/** The price: `cost`, or `rent` when `cost` is there as null; missing when `cost` is missing. */
export function priceValue(record: unknown): unknown {
  const fields = asRecord(record);
  if (!fields || !Object.hasOwn(fields, 'cost')) return undefined;
  return fields.cost === null ? fields.rent : fields.cost;
}

/** Area and city names joined by one comma, whichever are there. */
export function locationLine(record: unknown): string {
  return [fieldText(record, 'area.name'), fieldText(record, 'city.name')].filter((part) => part !== '').join(',');
}

/** The address of a listing picture under one of its keys, in either shape; "" when there is none. */
export function pictureAddress(record: unknown, key: 'attachment' | 'mainImage' | 'companyLogo'): string {
  return fieldText(record, `${key}.imageURL`);
}
