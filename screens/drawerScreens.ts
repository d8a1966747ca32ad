import type { ComponentType } from 'react';
import type { DrawerRoute } from '../app/routes';
import { AboutUsRender } from './AboutUsRender';
import { ContactDetailRender } from './ContactDetailRender';
import { HomeRender } from './HomeRender';
import { routePlaceholder } from './RoutePlaceholder';
import { WishlistRender } from './WishlistRender';

/** The screen of each drawer entry. */
export const drawerScreens: Record<DrawerRoute, ComponentType<object>> = {
  '0': HomeRender as ComponentType<object>,
  '1': routePlaceholder({ screenName: 'PostRequirementRender', title: 'Post Requirement', inDrawer: true, look: 'withoutDropDown' }),
  '2': routePlaceholder({ screenName: 'PostPropertyRender', title: 'Post Property', inDrawer: true, look: 'withoutDropDown' }),
  '3': AboutUsRender as ComponentType<object>,
  '4': WishlistRender as ComponentType<object>,
  '5': ContactDetailRender as ComponentType<object>,
};
