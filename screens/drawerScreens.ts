import type { ComponentType } from 'react';
import type { DrawerRoute } from '../app/routes';
import { AboutUsRender } from './AboutUsRender';
import { ContactDetailRender } from './ContactDetailRender';
import { HomeRender } from './HomeRender';
import { PostPropertyRender } from './PostPropertyRender';
import { PostRequirementRender } from './PostRequirementRender';
import { WishlistRender } from './WishlistRender';

/** The screen of each drawer entry. */
export const drawerScreens: Record<DrawerRoute, ComponentType<object>> = {
  '0': HomeRender as ComponentType<object>,
  '1': PostRequirementRender as ComponentType<object>,
  '2': PostPropertyRender as ComponentType<object>,
  '3': AboutUsRender as ComponentType<object>,
  '4': WishlistRender as ComponentType<object>,
  '5': ContactDetailRender as ComponentType<object>,
};
