/*
 * The names the app, the portal and the checker must agree on. The app's
 * tables are typed over these lists (the dispatcher's widgets, the field
 * kinds), so a name added here and not drawn there, or drawn there and not
 * listed here, does not compile.
 */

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

/** The pages whose sections are lead forms. */
export const formPageTitles = [pageTitles.interested, pageTitles.postRequirement, pageTitles.postProperty] as const;

/** The module types the dispatcher draws on every screen. */
export const moduleTypes = [
  'horizontal-list',
  'Group',
  'search',
  'BannerSearch',
  'long-button',
  'view-pager',
  'Testimonial',
  'vertical-list',
  'gallery-collection',
  'picker-horizontal-list',
  'form-title',
  'form-input',
  'detail-component',
  'owner-details',
] as const;

/** The module types only the home page draws. */
export const homeOnlyModuleTypes = ['Count', 'image-gallery-page'] as const;

export type ModuleType = (typeof moduleTypes)[number];
export type HomeModuleType = ModuleType | (typeof homeOnlyModuleTypes)[number];

/** The field types the form and filter renderers draw a control for. */
export const fieldTypes = ['Integer', 'TextField', 'Checkbox', 'DropDown', 'Range', 'Attachment'] as const;
export type FieldType = (typeof fieldTypes)[number];

/** The three fields every lead form asks for, by their names in the form definition. */
export const contactFieldNames = { name: 'name', mobile: 'mobile', email: 'emailID' } as const;

/**
 * Keys of the preference store that several screens share. A form keeps what
 * a visitor typed under the field's own name in the same store, so a field
 * must not be named like one of these.
 */
export const preferenceKeys = {
  selctedCityName: 'selectedcityname',
  selctedCityRowId: 'selectedcityrowid',
  contactNumber: 'primaryContact',
  filterData: 'filterData',
  isFirstLogin: 'isFirstLogin',
  propertyIds: 'propertyIds',
  property: 'property',
  projectIds: 'projectIds',
  project: 'project',
  /** The listings last opened, newest first: `service/recentlyViewed.ts` owns the format. */
  recentlyViewed: 'recentlyViewed',
  /** The visitor's named searches: `service/savedSearches.ts` owns the format. */
  savedSearches: 'savedSearches',
} as const;

/**
 * A picture of the tenant's own folder, "asset:pictures/<path>", which the
 * portal answers as an address on its own origin. Every segment starts with
 * a letter or digit, which rules out "..", hidden files and empty segments.
 */
export const ASSET_PICTURE = /^asset:pictures\/([A-Za-z0-9][A-Za-z0-9._-]*(?:\/[A-Za-z0-9][A-Za-z0-9._-]*)*)$/;
export const ASSET_PREFIX = 'asset:';
