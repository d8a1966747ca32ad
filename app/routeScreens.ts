import type { ComponentType } from 'react';
import type { LauncherRoute, StackScreenProps } from '../ui/navigation/routes';
import { onDemand } from '../ui/onDemand';
import { DrawerView } from './DrawerView';
import { SplashScreenRender } from './SplashScreenRender';
import { StarterRender } from './StarterRender';

const listScreen = onDemand(() => import('../screens/ListingRender'), 'ListingRender');
const propertyDetailScreen = onDemand(() => import('../screens/PropertyDetailRender'), 'PropertyDetailRender');
const projectDetailScreen = onDemand(() => import('../screens/ProjectDetailRender'), 'ProjectDetailRender');

/** The screens a visitor most often opens from the home: a listing and the two details. */
export const likelyNextScreens = [listScreen, propertyDetailScreen, projectDetailScreen];

/**
 * The screen of every stack route; a screen whose props do not fit its route
 * does not compile. The launch draws only the splash, the starter and the
 * drawer's home: every other screen is fetched when it first opens.
 */
export const stackScreens: { [R in LauncherRoute]: ComponentType<StackScreenProps<R>> } = {
  SplashScreen: SplashScreenRender,
  Starter: StarterRender,
  List: listScreen,
  Camera: onDemand(() => import('../screens/ImageUtility'), 'ImageUtility'),
  PropertyDetail: propertyDetailScreen,
  ProjectDetail: projectDetailScreen,
  ContactUs: onDemand(() => import('../screens/ContactUsScreen'), 'ContactUsScreen'),
  Search: onDemand(() => import('../screens/SearchRender'), 'SearchRender'),
  galleryScreen: onDemand(() => import('../screens/GalleryRender'), 'GalleryRender'),
  Main: DrawerView,
  WishList: onDemand(() => import('../screens/WishlistRender'), 'WishlistRender'),
  PostRequirement: onDemand(() => import('../screens/PostRequirementRender'), 'PostRequirementRender'),
  PostProperty: onDemand(() => import('../screens/PostPropertyRender'), 'PostPropertyRender'),
};
