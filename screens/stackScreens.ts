import type { ComponentType } from 'react';
import type { LauncherRoute } from '../app/routes';
import { ContactUsScreen } from './ContactUsScreen';
import { GalleryRender } from './GalleryRender';
import { ListingRender } from './ListingRender';
import { ProjectDetailRender } from './ProjectDetailRender';
import { PropertyDetailRender } from './PropertyDetailRender';
import { routePlaceholder } from './RoutePlaceholder';
import { WishlistRender } from './WishlistRender';

type ScreenRoute = Exclude<LauncherRoute, 'SplashScreen' | 'Starter' | 'Main'>;

/** The screens of the stack's routes beyond the shell's own. */
export const stackScreens: Record<ScreenRoute, ComponentType<object>> = {
  List: ListingRender as ComponentType<object>,
  Camera: routePlaceholder({ screenName: 'ImageUtility', title: 'Camera', inDrawer: false, look: 'withoutBrandLogo' }),
  PropertyDetail: PropertyDetailRender as ComponentType<object>,
  ProjectDetail: ProjectDetailRender as ComponentType<object>,
  ContactUs: ContactUsScreen as ComponentType<object>,
  Search: routePlaceholder({ screenName: 'SearchRender', title: 'Filter', inDrawer: false, look: 'withCleanButton' }),
  galleryScreen: GalleryRender as ComponentType<object>,
  WishList: WishlistRender as ComponentType<object>,
  PostRequirement: routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: false, look: 'withoutDropDown' }),
  PostProperty: routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: false, look: 'withoutDropDown' }),
};
