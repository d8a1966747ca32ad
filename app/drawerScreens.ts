import type { ComponentType } from 'react';
import { HomeRender } from '../screens/HomeRender';
import { routePlaceholder } from '../screens/RoutePlaceholder';
import { lazyScreen } from './lazyScreen';
import type { DrawerEntryProps, DrawerRoute } from './routes';

/** The screen of each drawer entry; only the home comes with the launch, the others when first opened. */
export const drawerScreens: { [K in DrawerRoute]: ComponentType<DrawerEntryProps<K>> } = {
  '0': HomeRender,
  '1': routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: true, look: 'withoutDropDown' }),
  '2': routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: true, look: 'withoutDropDown' }),
  '3': lazyScreen(() => import('../screens/AboutUsRender'), 'AboutUsRender'),
  '4': lazyScreen(() => import('../screens/WishlistRender'), 'WishlistRender'),
  '5': lazyScreen(() => import('../screens/ContactDetailRender'), 'ContactDetailRender'),
};
