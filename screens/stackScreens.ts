import type { ComponentType } from 'react';
import type { LauncherRoute } from '../app/routes';
import { routePlaceholder } from './RoutePlaceholder';

type ScreenRoute = Exclude<LauncherRoute, 'SplashScreen' | 'Starter' | 'Main'>;

/** The screens of the stack's routes beyond the shell's own. */
export const stackScreens: Record<ScreenRoute, ComponentType<object>> = {
  List: routePlaceholder({ screenName: 'ListingRender', title: 'Listing', inDrawer: false }),
  Camera: routePlaceholder({ screenName: 'ImageUtility', title: 'Camera', inDrawer: false }),
  PropertyDetail: routePlaceholder({ screenName: 'PropertyDetailRender', title: 'Property', inDrawer: false }),
  ProjectDetail: routePlaceholder({ screenName: 'ProjectDetailRender', title: 'Project', inDrawer: false }),
  ContactUs: routePlaceholder({ screenName: 'ContactUsRender', title: 'Contact', inDrawer: false }),
  Search: routePlaceholder({ screenName: 'SearchRender', title: 'Filter', inDrawer: false }),
  galleryScreen: routePlaceholder({ screenName: 'GalleryRender', title: 'Gallery', inDrawer: false }),
  WishList: routePlaceholder({ screenName: 'WishlistRender', title: 'My Wishlist', inDrawer: false }),
  PostRequirement: routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: false }),
  PostProperty: routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: false }),
};
