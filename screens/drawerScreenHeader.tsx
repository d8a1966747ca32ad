import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CustomTitleBar, titleBarRowStyle } from '../app/CustomTitleBar';
import { imageAddress } from '../config/imageAddresses';
import { eventRelay, type OwningScreen } from '../compose/eventRelay';

export interface DrawerScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The header of the drawer's information screens: a menu button that opens the drawer, and the brand. */
export function drawerScreenHeader(title: string, owner: OwningScreen) {
  return (
    <CustomTitleBar
      titleText={title}
      navImageURL={imageAddress('drawerMenu')}
      brandImageURL={imageAddress('homebrandlogo')}
      titleBarBackgroundColor={titleBarRowStyle()}
      navButtonOnClick={eventRelay.navigationClick}
      navAction="DrawerOpen"
      parent={owner}
      theme="withoutDropDown"
    />
  );
}
