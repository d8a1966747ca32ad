import type { ComponentType } from 'react';
import { AboutUsRender } from '../screens/AboutUsRender';
import { ContactDetailRender } from '../screens/ContactDetailRender';
import { HomeRender } from '../screens/HomeRender';
import { routePlaceholder } from '../screens/RoutePlaceholder';
import { WishlistRender } from '../screens/WishlistRender';
import type { DrawerEntryProps, DrawerRoute } from '../ui/navigation/routes';

/** The screen of each drawer entry. */
export const drawerScreens: { [K in DrawerRoute]: ComponentType<DrawerEntryProps<K>> } = {
  '0': HomeRender,
  '1': routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: true, look: 'withoutDropDown' }),
  '2': routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: true, look: 'withoutDropDown' }),
  '3': AboutUsRender,
  '4': WishlistRender,
  '5': ContactDetailRender,
};
