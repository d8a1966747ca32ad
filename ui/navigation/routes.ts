import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MobileSettingDocument, PageRecord, PictureAddress, SortValue } from '../../config/mobileSetting';

export type ListingType = 'property' | 'project';

/** A listing to show: its kind as the opener names it (a link may name any kind) and its row id. */
export interface ListingRef {
  listingType: string;
  rowId: string | number;
  /** Words of the web address before the row id; only the address shows them. */
  slug?: string;
}

/** Parameters of every route of the screen stack. */
export type LauncherParamList = {
  SplashScreen: undefined;
  Starter: { data: MobileSettingDocument };
  /** `sort`: the sort values to start with (a saved search's); none when not given. */
  List: { listingType: ListingType; config: PageRecord; brandLogo?: PictureAddress; filter?: string; sort?: SortValue[] };
  Camera: { parent?: object; metaData?: unknown } | undefined;
  PropertyDetail: ListingRef;
  ProjectDetail: ListingRef;
  ContactUs: undefined;
  /** The tab the filter shows; property when none is named. */
  Search: { tab?: ListingType } | undefined;
  /** `listingType` and `rowId` name whose pictures these are, so an address can bring them back. */
  galleryScreen: { pic: PictureAddress[]; id: number; listingType?: string; rowId?: string | number };
  Main: { data: MobileSettingDocument };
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
  '6': { data?: MobileSettingDocument } | undefined;
};

export type LauncherRoute = keyof LauncherParamList;
export type DrawerRoute = keyof DrawerParamList;

/** A stack route with its parameters, ready to push. */
export type StackTarget = { [R in LauncherRoute]: { name: R; params: LauncherParamList[R] } }[LauncherRoute];

/** The props the stack hands the screen of a route. */
export type StackScreenProps<R extends LauncherRoute> = NativeStackScreenProps<LauncherParamList, R>;

/** The props the drawer hands the screen of an entry; it can also open stack routes. */
export type DrawerEntryProps<K extends DrawerRoute> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, K>,
  NativeStackScreenProps<LauncherParamList>
>;

/** Navigation as widgets inside a stack screen find it. */
export type StackNavigation = NativeStackNavigationProp<LauncherParamList>;

/**
 * How a route shows in the address bar. "launch" routes keep the address the
 * app was opened with, since they lead to it; the others are built from the
 * parameters that can live in an address.
 */
type AddressOf<P> = 'launch' | ((params: P) => string);

const piece = (value: string | number): string => encodeURIComponent(String(value));

/** Words standing for a listing in its address when the opener gave none. */
export const DEFAULT_SLUG = 'listing';

function listingAddress({ listingType, rowId, slug }: ListingRef): string {
  return `/${piece(listingType)}/${piece(slug || DEFAULT_SLUG)}/${piece(rowId)}`;
}

/** Every stack route, its parameters (above) and its web address. */
export const stackRouteAddresses: { [R in LauncherRoute]: AddressOf<LauncherParamList[R]> } = {
  SplashScreen: 'launch',
  Starter: 'launch',
  List: ({ listingType }) => `/listing/${piece(listingType)}`,
  Camera: () => '/camera',
  PropertyDetail: listingAddress,
  ProjectDetail: listingAddress,
  ContactUs: () => '/enquiry',
  Search: (params) => `/filter/${piece(params?.tab ?? 'property')}`,
  galleryScreen: ({ id, listingType, rowId }) =>
    listingType !== undefined && rowId !== undefined ? `/gallery/${piece(listingType)}/${piece(rowId)}/${piece(id)}` : `/gallery/${piece(id)}`,
  Main: () => '/',
  WishList: () => '/wishlist',
  PostRequirement: () => '/post-requirement',
  PostProperty: () => '/post-property',
};

const drawerEntryTable: { [K in DrawerRoute]: { label: string; address: string } } = {
  '0': { label: 'Home', address: '/' },
  '1': { label: 'Post Requirement', address: '/post-requirement' },
  '2': { label: 'Post Property', address: '/post-property' },
  '3': { label: 'About Us', address: '/about' },
  '4': { label: 'My Wishlist', address: '/wishlist' },
  '5': { label: 'Contact Us', address: '/contact' },
  '6': { label: 'Saved searches', address: '/saved-searches' },
};

/** The drawer's entries in menu order (keys "0" to "5"), with their labels and web addresses. */
export const drawerEntries: readonly { key: DrawerRoute; label: string; address: string }[] = (
  Object.keys(drawerEntryTable) as DrawerRoute[]
).map((key) => ({ key, ...drawerEntryTable[key] }));

export function isStackRoute(name: string): name is LauncherRoute {
  return Object.hasOwn(stackRouteAddresses, name);
}

export function isDrawerRoute(name: string): name is DrawerRoute {
  return drawerEntries.some((entry) => entry.key === name);
}
