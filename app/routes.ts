/*
 * Declares which screens exist and what each must be given, as two parameter maps, one for the
 * stack and one for the drawer. The route name types are derived from the keys of these maps, so a
 * route added to a map is at once a valid name for code typed with them. Only the drawer entries
 * exist at run time.
 */
import type { MobileSettingDocument, PageRecord, PictureAddress } from '../config/mobileSetting';

export type ListingType = 'property' | 'project';

/** Parameters of every route of the screen stack. */
export type LauncherParamList = {
  SplashScreen: undefined;
  Starter: { data: MobileSettingDocument };
  /**
   * The page record travels with the route and is required; the logo and the filter may be left
   * out.
   */
  List: { listingType: ListingType; config: PageRecord; brandLogo?: PictureAddress; filter?: string };
  Camera: { parent?: object; metaData?: unknown } | undefined;
  /**
   * The row id may be a number or a text, so code that compares ids has to allow for both forms.
   */
  PropertyDetail: { listingType: ListingType; rowId: string | number };
  ProjectDetail: { listingType: ListingType; rowId: string | number };
  ContactUs: undefined;
  Search: undefined;
  galleryScreen: { pic: PictureAddress[]; id: number };
  Main: { data: MobileSettingDocument };
  /**
   * The union with `undefined` lets the screen open with no parameters at all.
   */
  WishList: { newScreen: 'yes' } | undefined;
  PostRequirement: undefined;
  PostProperty: undefined;
};

/** The drawer's entries, keyed "0" to "5"; each gets the parameters `Main` was opened with. */
export type DrawerParamList = {
  '0': { data?: MobileSettingDocument } | undefined;
  '1': { data?: MobileSettingDocument } | undefined;
  '2': { data?: MobileSettingDocument } | undefined;
  '3': { data?: MobileSettingDocument } | undefined;
  '4': { data?: MobileSettingDocument; newScreen?: 'yes' } | undefined;
  '5': { data?: MobileSettingDocument } | undefined;
};

export type LauncherRoute = keyof LauncherParamList;
export type DrawerRoute = keyof DrawerParamList;

/** Drawer actions that screens ask for by name, as if they were routes. */
export type DrawerAction = 'DrawerOpen' | 'DrawerClose' | 'DrawerToggle';

/**
 * The key type admits only drawer routes, but nothing forces an entry for each of them: a new
 * drawer route needs its line here too.
 */
export const drawerEntries: readonly { key: DrawerRoute; label: string }[] = [
  { key: '0', label: 'Home' },
  { key: '1', label: 'Post Requirement' },
  { key: '2', label: 'Post Property' },
  { key: '3', label: 'About Us' },
  { key: '4', label: 'My Wishlist' },
  { key: '5', label: 'Contact Us' },
];
