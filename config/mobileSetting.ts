import { isRecord } from './recordReaders';

/*
 * The tenant's mobile setting document. It comes from the portal and is not
 * trusted: every field is optional, and readers check shapes before use.
 */

/**
 * A picture bundled with the app: an asset id on a phone, an address record
 * in a web build.
 */
export type BundledPicture = number | { uri: string; width?: number; height?: number };

/** A picture: an address text, or a picture bundled with the app. */
export type PictureAddress = string | BundledPicture;

/** Whether a value can be drawn as a picture; an empty text cannot. */
export function isPictureAddress(value: unknown): value is PictureAddress {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return true;
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

export interface ValueEntry {
  display?: string;
  value?: unknown;
  rowID?: string | number;
}

export type FieldType = 'Integer' | 'TextField' | 'Checkbox' | 'DropDown' | 'Range' | 'Attachment';

/** One field of a form or filter page. */
export interface FieldDefinition {
  fieldType?: FieldType | string;
  name?: string;
  module?: string;
  title?: string;
  placeholder?: string;
  min?: unknown;
  max?: unknown;
  theme?: string;
  multiSelect?: string;
  lov?: ValueEntry[];
  parentField?: string;
  lovFieldType?: string;
  filterUrl?: string;
  [key: string]: unknown;
}

export interface FormSection {
  title?: string;
  formField?: FieldDefinition[];
}

export interface FieldRecord {
  expression?: string;
  [key: string]: unknown;
}

/** What a sort choice sends to the search service, in whatever form the page configures it. */
export type SortValue = unknown;

export interface SortChoice {
  display?: string;
  value?: SortValue;
}

/** An entry of a "Count" module; only `label` is the app's, the rest goes back to the portal. */
export interface CountEntry {
  label?: string;
  [key: string]: unknown;
}

export interface BranchContact {
  branchTitle?: string;
  address?: { address?: string };
  phoneNo?: string[];
  email?: string[];
}

/** The settings of a section, by the kind of section. */
export interface SectionMetaData {
  /** "Group": the record set to fetch; "Filters" sections: the listing type. */
  module?: string;
  fields?: FieldRecord[];
  ids?: (string | number)[];
  bgImage?: string;
  placeHolder?: string;
  countFor?: CountEntry[];
  formSections?: FormSection[];
  submitLabel?: unknown;
  formField?: FieldDefinition[];
  searchLabel?: unknown;
  sortType?: SortChoice[];
  text?: string;
  contactsUs?: BranchContact[];
  galleryImages?: PictureAddress[];
  [key: string]: unknown;
}

/** One module of a page. */
export interface SectionRecord {
  type?: string;
  title?: string;
  theme?: string;
  metaData?: SectionMetaData;
  [key: string]: unknown;
}

export interface PageRecord {
  title?: string;
  sections?: SectionRecord[];
  showContact?: unknown;
  showInterested?: unknown;
  /** Set by the enquiry form on its own copy of a page. */
  customtitle?: string;
  [key: string]: unknown;
}

export interface MobileSettingDocument {
  pages?: PageRecord[];
  theme?: string;
  primaryContact?: string;
  logo?: string;
  splashLogo?: string;
  [key: string]: unknown;
}

/** Titles of the pages the app looks for. */
export const pageTitles = {
  home: 'Home',
  propertyListing: 'Property Listing',
  projectListing: 'Project Listing',
  interested: 'I Am Interested',
  filters: 'Filters',
  postRequirement: 'Post Requirement',
  postProperty: 'Post Property',
  aboutUs: 'About Us',
  contactUs: 'Contact Us',
} as const;

/**
 * Whether a parsed answer can be used as the mobile setting document: a record
 * whose `pages`, if present, is a list. Screens lay out only when `pages` is a
 * non-empty list (`hasPages`).
 */
export function isMobileSettingDocument(value: unknown): value is MobileSettingDocument {
  return isRecord(value) && (value.pages === undefined || Array.isArray(value.pages));
}

export function hasPages(document: MobileSettingDocument | null | undefined): boolean {
  return Array.isArray(document?.pages) && document.pages.length > 0;
}
