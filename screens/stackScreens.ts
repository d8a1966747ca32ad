import type { ComponentType } from 'react';
import type { LauncherRoute } from '../app/routes';
import { ListingRender } from './ListingRender';
import { routePlaceholder } from './RoutePlaceholder';
import { WishlistRender } from './WishlistRender';

type ScreenRoute = Exclude<LauncherRoute, 'SplashScreen' | 'Starter' | 'Main'>;

/** The screens of the stack's routes beyond the shell's own. */
export const stackScreens: Record<ScreenRoute, ComponentType<object>> = {
  List: ListingRender as ComponentType<object>,
  Camera: routePlaceholder({ screenName: 'ImageUtility', title: 'Camera', inDrawer: false, look: 'withoutBrandLogo' }),
  PropertyDetail: routePlaceholder({ screenName: 'PropertyDetailRender', title: 'Property', inDrawer: false, look: 'withoutBrandLogo' }),
  ProjectDetail: routePlaceholder({ screenName: 'ProjectDetailRender', title: 'Project', inDrawer: false, look: 'withoutBrandLogo' }),
  ContactUs: routePlaceholder({ screenName: 'ContactUsRender', title: 'Contact', inDrawer: false, look: 'withoutDropDown' }),
  Search: routePlaceholder({ screenName: 'SearchRender', title: 'Filter', inDrawer: false, look: 'withCleanButton' }),
  galleryScreen: routePlaceholder({ screenName: 'GalleryRender', title: 'Gallery', inDrawer: false, look: 'withoutDropDown' }),
  WishList: WishlistRender as ComponentType<object>,
  PostRequirement: routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: false, look: 'withoutDropDown' }),
  PostProperty: routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: false, look: 'withoutDropDown' }),
};
