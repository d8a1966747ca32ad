/*
 * Maps stack route names to the components that draw them. The names stackTarget returns for an
 * address are keys here, so a route renamed in one place must be renamed in both. The wishlist and
 * the two posting screens are also entries of drawerScreens, so one component serves both
 * navigators.
 */
import type { ComponentType } from 'react';
import type { LauncherRoute } from '../app/routes';
import { ContactUsScreen } from './ContactUsScreen';
import { GalleryRender } from './GalleryRender';
import { ListingRender } from './ListingRender';
import { ProjectDetailRender } from './ProjectDetailRender';
import { PropertyDetailRender } from './PropertyDetailRender';
import { ImageUtility } from './ImageUtility';
import { PostPropertyRender } from './PostPropertyRender';
import { PostRequirementRender } from './PostRequirementRender';
import { SearchRender } from './SearchRender';
import { WishlistRender } from './WishlistRender';

/**
 * Because the map below is a Record over this union, a route added to LauncherRoute without a
 * screen fails to compile, unless it is excluded here.
 */
type ScreenRoute = Exclude<LauncherRoute, 'SplashScreen' | 'Starter' | 'Main'>;

/** The screens of the stack's routes beyond the shell's own. */
export const stackScreens: Record<ScreenRoute, ComponentType<object>> = {
  List: ListingRender as ComponentType<object>,
  Camera: ImageUtility as ComponentType<object>,
  PropertyDetail: PropertyDetailRender as ComponentType<object>,
  ProjectDetail: ProjectDetailRender as ComponentType<object>,
  ContactUs: ContactUsScreen as ComponentType<object>,
  Search: SearchRender as ComponentType<object>,
  galleryScreen: GalleryRender as ComponentType<object>,
  WishList: WishlistRender as ComponentType<object>,
  PostRequirement: PostRequirementRender as ComponentType<object>,
  PostProperty: PostPropertyRender as ComponentType<object>,
};
