import type { RowId } from './JsonValue';

/**
 * Shapes of the files in a tenant folder. The seed writes exactly these; the
 * portal reads them through `readTenantTexts` and `parseTenantTexts`, which
 * check only what the portal itself relies on, so a tenant may carry further
 * keys.
 *
 * Picture addresses are either full http(s) addresses or the portable form
 * "asset:pictures/<file>", which the portal answers as an address on its own
 * origin.
 */

export interface PictureRef {
  imageURL: string;
}

export interface AreaRef {
  name: string;
  latitude: number;
  longitude: number;
}

export interface PropertyRecord {
  rowID: RowId;
  propertyID: string;
  propertyName: string;
  /** Sale price in rupees; null for a property offered only for rent. */
  cost: number | null;
  /** Monthly rent in rupees; null for a property offered for sale. */
  rent: number | null;
  sharePriceOnWebsite: 'Yes' | 'No';
  propertyType: string;
  propChildType: string;
  propertyTxnType: string;
  noOfBedroom: number | null;
  noOfBathroom: number | null;
  furniture: string | null;
  carpetArea: number;
  builtUpArea: number;
  totalArea: number;
  minCarpetAreaInSQFT: number;
  maxCarpetAreaInSQFT: number;
  /** Calendar date "YYYY-MM-DD", or null when not fixed. */
  dateOfPossession: string | null;
  reraNo: string;
  propertyStatus: string;
  area: AreaRef;
  city: { name: string };
  attachment: PictureRef;
  attachments: PictureRef[];
  project: { rowID: RowId; projectName: string } | null;
  prpWebsiteDescription: string;
  /** Amenity names joined by "," without spaces. */
  consolidatedAmenities: string;
  /** Date the listing was published, "YYYY-MM-DD"; drives the "newest" sort. */
  postedOn: string;
}

export interface ProjectUnit {
  /** The property record that offers this unit type. */
  rowID: RowId;
  propertyName: string;
  carpetArea: number;
  cost: number;
}

export interface ProjectRecord {
  rowID: RowId;
  projectID: string;
  projectName: string;
  /** Price range already written for display, e.g. "45.00 Lac - 1.20 Cr". */
  costRange: string;
  /** Lowest unit price, for the home cards and the price sort. */
  cost: number | null;
  rent: number | null;
  sharePriceOnWebsite: 'Yes' | 'No';
  /** Spelled with one s, as the app reads it. */
  posessionDate: string | null;
  plan: string;
  consolidatedCarpetArea: string;
  projectType: string;
  projectStatus: string;
  reraNo: string;
  mainImage: PictureRef;
  attachments: PictureRef[];
  area: AreaRef;
  city: { name: string };
  minCarpetAreaInSQFT: number;
  maxCarpetAreaInSQFT: number;
  developer: { name: string; reraNo: string };
  websiteDescription: string;
  projectConfig: ProjectUnit[];
  consolidatedAmenities: string;
  postedOn: string;
}

/** A partner whose logo the home page shows in a row of logos. */
export interface ClientRecord {
  rowID: RowId;
  clientName: string;
  companyLogo: PictureRef;
}

export interface CityRecord {
  rowID: RowId;
  name: string;
  /** The city proper this entry stands for (a suburb names its city). */
  parRowID: { rowID: RowId; name: string };
}

/** A locality, searched by the area selectors of forms and filters. */
export interface AreaRecord {
  rowID: RowId;
  name: string;
  /** Name of the city the area lies in. */
  city: string;
  latitude: number;
  longitude: number;
}

export interface ValueListEntry {
  rowID: RowId;
  display: string;
  value: string;
  /** The entry of another list this one depends on; absent on top-level lists. */
  parentRowID?: RowId;
}

/** Value lists by list type, e.g. "PROP_SUB_TYPE". */
export type ValueLists = Record<string, ValueListEntry[]>;

/** Fixed tallies that count entries may name by `countKey`, e.g. happy clients. */
export type CountTallies = Record<string, number>;

export interface TestimonialRecord {
  rowID: RowId;
  /** May hold markup; the app renders it, so it is never trusted. */
  testimonial: string;
  clientID: string;
  company: string;
  imageURL: string;
}

export interface FieldExpression {
  expression: string;
}

export interface FormSection {
  title: string;
  formField: FieldDefinition[];
}

export interface BranchContact {
  branchTitle?: string;
  address?: { address: string };
  phoneNo?: string[];
  email?: string[];
}

/** What a section's `metaData` holds, by the kind of section. */
export type SectionMetaData =
  | { module: string; fields: FieldExpression[]; ids: RowId[] }
  | { bgImage: string; placeHolder: string }
  | { countFor: CountEntry[] }
  | { ids: RowId[] }
  | { formSections: FormSection[]; submitLabel?: string }
  | { module: 'property' | 'project'; formField: FieldDefinition[]; searchLabel?: string }
  | { fields: FieldExpression[]; sortType: { display: string; value: string }[] }
  | { text: string }
  | { contactsUs: BranchContact[] };

export interface MobileSettingSection {
  type: string;
  title?: string;
  theme?: string;
  metaData?: SectionMetaData;
  /** Modules drawn from top-level keys (pagers, collages, owner cards) carry them here. */
  [key: string]: unknown;
}

export interface MobileSettingPage {
  title: string;
  sections: MobileSettingSection[];
  showContact?: string;
  showInterested?: string;
}

export interface MobileSetting {
  pages: MobileSettingPage[];
  theme: string;
  primaryContact: string;
  logo: string;
  splashLogo: string;
}

export type FieldType = 'Integer' | 'TextField' | 'Checkbox' | 'DropDown' | 'Range' | 'Attachment';

export interface FieldDefinition {
  fieldType: FieldType;
  name: string;
  module?: string;
  title?: string;
  placeholder?: string;
  min?: number;
  max?: number;
  theme?: string;
  multiSelect?: 'Yes' | 'No';
  lov?: ValueListEntry[];
  parentField?: string;
  lovFieldType?: string;
  filterUrl?: string;
}

/** One entry of a "Count" module; `label` is the app's, the rest tells the portal what to count. */
export interface CountEntry {
  label: string;
  /** Count the listings of this kind, narrowed by `filters` when given. */
  module?: 'property' | 'project';
  filters?: { field: string; value: string | string[] }[];
  /** Or answer a fixed tally of counts.json. */
  countKey?: string;
}

/** File names inside a tenant folder. */
export const tenantFileNames = {
  setting: 'setting.json',
  properties: 'properties.json',
  projects: 'projects.json',
  clients: 'clients.json',
  cities: 'cities.json',
  areas: 'areas.json',
  valueLists: 'valueLists.json',
  counts: 'counts.json',
  testimonials: 'testimonials.json',
  pictures: 'pictures',
} as const;
