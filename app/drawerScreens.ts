import type { ComponentType } from 'react';
import { HomeRender } from '../screens/HomeRender';
import { routePlaceholder } from '../screens/RoutePlaceholder';
import { WishlistRender } from '../screens/WishlistRender';
import type { DrawerEntryProps, DrawerRoute } from './routes';

/** The screen of each drawer entry. */
export const drawerScreens: { [K in DrawerRoute]: ComponentType<DrawerEntryProps<K>> } = {
  '0': HomeRender,
  '1': routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: true, look: 'withoutDropDown' }),
  '2': routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: true, look: 'withoutDropDown' }),
  '3': routePlaceholder({ screenName: 'AboutUsRender', title: 'About Us', inDrawer: true, look: 'withoutDropDown' }),
  '4': WishlistRender,
  '5': routePlaceholder({ screenName: 'ContactDetailRender', title: 'Contact Us', inDrawer: true, look: 'withoutDropDown' }),
};
