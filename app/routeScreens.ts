import type { ComponentType } from 'react';
import { routePlaceholder } from '../screens/RoutePlaceholder';
import { DrawerView } from './DrawerView';
import { lazyScreen } from './lazyScreen';
import type { LauncherRoute, StackScreenProps } from './routes';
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
  Camera: routePlaceholder({ screenName: 'ImageUtility', title: 'Camera', inDrawer: false, look: 'withoutBrandLogo' }),
  PropertyDetail: lazyScreen(() => import('../screens/PropertyDetailRender'), 'PropertyDetailRender'),
  ProjectDetail: lazyScreen(() => import('../screens/ProjectDetailRender'), 'ProjectDetailRender'),
  ContactUs: lazyScreen(() => import('../screens/ContactUsScreen'), 'ContactUsScreen'),
  Search: routePlaceholder({ screenName: 'SearchRender', title: 'Filter', inDrawer: false, look: 'withCleanButton' }),
  galleryScreen: lazyScreen(() => import('../screens/GalleryRender'), 'GalleryRender'),
  Main: DrawerView,
  WishList: lazyScreen(() => import('../screens/WishlistRender'), 'WishlistRender'),
  PostRequirement: routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: false, look: 'withoutDropDown' }),
  PostProperty: routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: false, look: 'withoutDropDown' }),
};
