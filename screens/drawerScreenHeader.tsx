import type { OwningScreen } from '../ui/eventRelay';
import { screenHeader } from './screenHeader';

/**
 * The header of the information and form screens: a menu button that opens
 * the drawer (or a back button on the stack), the title and the brand.
 */
export function drawerScreenHeader(title: string, owner: OwningScreen, navAction: 'DrawerOpen' | 'goBack' = 'DrawerOpen') {
  const navImage = navAction === 'DrawerOpen' ? 'drawerMenu' : 'backImage';
  return screenHeader(title, owner, { navAction, navImage, theme: 'withoutDropDown' });
}
