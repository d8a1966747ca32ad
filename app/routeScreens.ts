import type { ComponentType } from 'react';
import { ContactUsScreen } from '../screens/ContactUsScreen';
import { GalleryRender } from '../screens/GalleryRender';
import { ListingRender } from '../screens/ListingRender';
import { ProjectDetailRender } from '../screens/ProjectDetailRender';
import { PropertyDetailRender } from '../screens/PropertyDetailRender';
import { routePlaceholder } from '../screens/RoutePlaceholder';
import { WishlistRender } from '../screens/WishlistRender';
import { DrawerView } from './DrawerView';
import type { LauncherRoute, StackScreenProps } from '../ui/navigation/routes';
import { SplashScreenRender } from './SplashScreenRender';
import { StarterRender } from './StarterRender';

/** The screen of every stack route; a screen whose props do not fit its route does not compile. */
export const stackScreens: { [R in LauncherRoute]: ComponentType<StackScreenProps<R>> } = {
  SplashScreen: SplashScreenRender,
  Starter: StarterRender,
  List: ListingRender,
  Camera: routePlaceholder({ screenName: 'ImageUtility', title: 'Camera', inDrawer: false, look: 'withoutBrandLogo' }),
  PropertyDetail: PropertyDetailRender,
  ProjectDetail: ProjectDetailRender,
  ContactUs: ContactUsScreen,
  Search: routePlaceholder({ screenName: 'SearchRender', title: 'Filter', inDrawer: false, look: 'withCleanButton' }),
  galleryScreen: GalleryRender,
  Main: DrawerView,
  WishList: WishlistRender,
  PostRequirement: routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: false, look: 'withoutDropDown' }),
  PostProperty: routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: false, look: 'withoutDropDown' }),
};
