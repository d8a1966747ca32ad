import type { ImageName } from '../config/imageAddresses';
import type { OwningScreen } from '../ui/eventRelay';
import type { TitleBarTheme } from '../ui/titleBar/CustomTitleBar';
import { screenHeader } from './screenHeader';

/**
 * The header of the screens opened over another on the stack: a button that
 * reports "goBack" (drawn as the back arrow unless the screen names another
 * picture), the title, and the look the screen asks for.
 */
export function backScreenHeader(title: string, owner: OwningScreen, theme: TitleBarTheme, navImage: ImageName = 'backImage') {
  return screenHeader(title, owner, { navAction: 'goBack', navImage, theme });
}
