import { imageAddress, type ImageName } from '../config/imageAddresses';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { CustomTitleBar, type TitleBarTheme } from '../ui/titleBar/CustomTitleBar';
import { titleBarRowStyle } from '../ui/titleBar/titleBarRowStyle';

export interface ScreenHeaderLook {
  /** What the left button reports to the owning screen, which reads it ("goback" is the wishlist's own word). */
  navAction: 'DrawerOpen' | 'goBack' | 'goback';
  /** The left button's picture. */
  navImage: ImageName;
  theme: TitleBarTheme;
}

/**
 * A screen's header bar in the usual row, with the brand and the relay; the
 * drawer and the back-button headers differ only in the look they pass.
 */
export function screenHeader(title: string, owner: OwningScreen, { navAction, navImage, theme }: ScreenHeaderLook) {
  return (
    <CustomTitleBar
      theme={theme}
      titleText={title}
      navImageURL={imageAddress(navImage)}
      brandImageURL={imageAddress('homebrandlogo')}
      titleBarBackgroundColor={titleBarRowStyle()}
      navButtonOnClick={eventRelay.navigationClick}
      navAction={navAction}
      parent={owner}
    />
  );
}
