import { CustomTitleBar } from '../ui/titleBar/CustomTitleBar';
import { titleBarRowStyle } from '../ui/titleBar/titleBarRowStyle';
import { imageAddress } from '../config/imageAddresses';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';

/**
 * The header of the information and form screens: a menu button that opens
 * the drawer (or a back button on the stack), the title and the brand.
 */
export function drawerScreenHeader(title: string, owner: OwningScreen, navAction: 'DrawerOpen' | 'goBack' = 'DrawerOpen') {
  return (
    <CustomTitleBar
      titleText={title}
      navImageURL={imageAddress(navAction === 'DrawerOpen' ? 'drawerMenu' : 'backImage')}
      brandImageURL={imageAddress('homebrandlogo')}
      titleBarBackgroundColor={titleBarRowStyle()}
      navButtonOnClick={eventRelay.navigationClick}
      navAction={navAction}
      parent={owner}
      theme="withoutDropDown"
    />
  );
}
