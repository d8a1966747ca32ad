import type { ComponentType } from 'react';
import { ContactUsScreen } from '../screens/ContactUsScreen';
import { GalleryRender } from '../screens/GalleryRender';
import { ListingRender } from '../screens/ListingRender';
import { ProjectDetailRender } from '../screens/ProjectDetailRender';
import { PropertyDetailRender } from '../screens/PropertyDetailRender';
import { ImageUtility } from '../screens/ImageUtility';
import { PostPropertyRender } from '../screens/PostPropertyRender';
import { PostRequirementRender } from '../screens/PostRequirementRender';
import { SearchRender } from '../screens/SearchRender';
import { WishlistRender } from '../screens/WishlistRender';
import { DrawerView } from './DrawerView';
import type { LauncherRoute, StackScreenProps } from './routes';
import { SplashScreenRender } from './SplashScreenRender';
import { StarterRender } from './StarterRender';

/** The screen of every stack route; a screen whose props do not fit its route does not compile. */
export const stackScreens: { [R in LauncherRoute]: ComponentType<StackScreenProps<R>> } = {
  SplashScreen: SplashScreenRender,
  Starter: StarterRender,
  List: ListingRender,
  Camera: ImageUtility,
  PropertyDetail: PropertyDetailRender,
  ProjectDetail: ProjectDetailRender,
  ContactUs: ContactUsScreen,
  Search: SearchRender,
  galleryScreen: GalleryRender,
  Main: DrawerView,
  WishList: WishlistRender,
  PostRequirement: PostRequirementRender,
  PostProperty: PostPropertyRender,
};
