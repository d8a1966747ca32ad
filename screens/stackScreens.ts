import type { ComponentType } from 'react';
import type { LauncherRoute } from '../app/routes';
import { routePlaceholder } from './RoutePlaceholder';

type ScreenRoute = Exclude<LauncherRoute, 'SplashScreen' | 'Starter' | 'Main'>;

/** The screens of the stack's routes beyond the shell's own. */
export const stackScreens: Record<ScreenRoute, ComponentType<object>> = {
  List: routePlaceholder({ screenName: 'ListingRender', title: 'Listing', inDrawer: false, look: 'withoutDropDown' }),
  Camera: routePlaceholder({ screenName: 'ImageUtility', title: 'Camera', inDrawer: false, look: 'withoutBrandLogo' }),
  PropertyDetail: routePlaceholder({ screenName: 'PropertyDetailRender', title: 'Property', inDrawer: false, look: 'withoutBrandLogo' }),
  ProjectDetail: routePlaceholder({ screenName: 'ProjectDetailRender', title: 'Project', inDrawer: false, look: 'withoutBrandLogo' }),
  ContactUs: routePlaceholder({ screenName: 'ContactUsRender', title: 'Contact', inDrawer: false, look: 'withoutDropDown' }),
  Search: routePlaceholder({ screenName: 'SearchRender', title: 'Filter', inDrawer: false, look: 'withCleanButton' }),
  galleryScreen: routePlaceholder({ screenName: 'GalleryRender', title: 'Gallery', inDrawer: false, look: 'withoutDropDown' }),
  WishList: routePlaceholder({ screenName: 'WishlistRender', title: 'My Wishlist', inDrawer: false, look: 'withoutDropDown' }),
  PostRequirement: routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: false, look: 'withoutDropDown' }),
  PostProperty: routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: false, look: 'withoutDropDown' }),
};
