import type { ComponentType } from 'react';
import { AboutUsRender } from '../screens/AboutUsRender';
import { ContactDetailRender } from '../screens/ContactDetailRender';
import { HomeRender } from '../screens/HomeRender';
import { PostPropertyRender } from '../screens/PostPropertyRender';
import { PostRequirementRender } from '../screens/PostRequirementRender';
import { WishlistRender } from '../screens/WishlistRender';
import type { DrawerEntryProps, DrawerRoute } from './routes';

/** The screen of each drawer entry. */
export const drawerScreens: { [K in DrawerRoute]: ComponentType<DrawerEntryProps<K>> } = {
  '0': HomeRender,
  '1': PostRequirementRender,
  '2': PostPropertyRender,
  '3': AboutUsRender,
  '4': WishlistRender,
  '5': ContactDetailRender,
};
