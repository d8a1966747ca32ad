import type { ComponentType } from 'react';
import { DrawerView } from './DrawerView';
import type { LauncherRoute, StackScreenProps } from '../ui/navigation/routes';
import { lazyScreen } from './lazyScreen';
import { SplashScreenRender } from './SplashScreenRender';
import { StarterRender } from './StarterRender';

/**
 * The screen of every stack route; a screen whose props do not fit its route
 * does not compile. The launch draws only the splash, the starter and the
 * drawer's home: every other screen is fetched when it first opens.
 */
export const stackScreens: { [R in LauncherRoute]: ComponentType<StackScreenProps<R>> } = {
  SplashScreen: SplashScreenRender,
  Starter: StarterRender,
  List: lazyScreen(() => import('../screens/ListingRender'), 'ListingRender'),
  Camera: lazyScreen(() => import('../screens/ImageUtility'), 'ImageUtility'),
  PropertyDetail: lazyScreen(() => import('../screens/PropertyDetailRender'), 'PropertyDetailRender'),
  ProjectDetail: lazyScreen(() => import('../screens/ProjectDetailRender'), 'ProjectDetailRender'),
  ContactUs: lazyScreen(() => import('../screens/ContactUsScreen'), 'ContactUsScreen'),
  Search: lazyScreen(() => import('../screens/SearchRender'), 'SearchRender'),
  galleryScreen: lazyScreen(() => import('../screens/GalleryRender'), 'GalleryRender'),
  Main: DrawerView,
  WishList: lazyScreen(() => import('../screens/WishlistRender'), 'WishlistRender'),
  PostRequirement: lazyScreen(() => import('../screens/PostRequirementRender'), 'PostRequirementRender'),
  PostProperty: lazyScreen(() => import('../screens/PostPropertyRender'), 'PostPropertyRender'),
};
