import type { ComponentType } from 'react';
import { HomeRender } from '../screens/HomeRender';
import type { DrawerEntryProps, DrawerRoute } from '../ui/navigation/routes';
import { lazyScreen } from './lazyScreen';

/** The screen of each drawer entry; only the home comes with the launch, the others when first opened. */
export const drawerScreens: { [K in DrawerRoute]: ComponentType<DrawerEntryProps<K>> } = {
  '0': HomeRender,
  '1': lazyScreen(() => import('../screens/PostRequirementRender'), 'PostRequirementRender'),
  '2': lazyScreen(() => import('../screens/PostPropertyRender'), 'PostPropertyRender'),
  '3': lazyScreen(() => import('../screens/AboutUsRender'), 'AboutUsRender'),
  '4': lazyScreen(() => import('../screens/WishlistRender'), 'WishlistRender'),
  '5': lazyScreen(() => import('../screens/ContactDetailRender'), 'ContactDetailRender'),
};
