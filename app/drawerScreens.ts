import type { ComponentType } from 'react';
import { HomeRender } from '../screens/HomeRender';
import type { DrawerEntryProps, DrawerRoute } from '../ui/navigation/routes';
import { onDemand } from '../ui/onDemand';

/** The screen of each drawer entry; only the home comes with the launch, the others when first opened. */
export const drawerScreens: { [K in DrawerRoute]: ComponentType<DrawerEntryProps<K>> } = {
  '0': HomeRender,
  '1': onDemand(() => import('../screens/PostRequirementRender'), 'PostRequirementRender'),
  '2': onDemand(() => import('../screens/PostPropertyRender'), 'PostPropertyRender'),
  '3': onDemand(() => import('../screens/AboutUsRender'), 'AboutUsRender'),
  '4': onDemand(() => import('../screens/WishlistRender'), 'WishlistRender'),
  '5': onDemand(() => import('../screens/ContactDetailRender'), 'ContactDetailRender'),
  '6': onDemand(() => import('../screens/SavedSearchesRender'), 'SavedSearchesRender'),
};
