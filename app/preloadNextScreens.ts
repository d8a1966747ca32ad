import type { NavigationState } from '@react-navigation/native';
import { VerticalList } from '../compose/renderComponent';
import { afterLaunch } from '../platform/launchIdle';
import { contactModalParts } from '../screens/ContactModals';
import { firstScreenOnTop } from '../service/firstScreenOnTop';
import { likelyNextScreens } from './routeScreens';

let scheduled = false;

/**
 * Called at every change of the stack. The first screen after the splash
 * (the home, the starter of a first visit, a screen a start link opens)
 * ends the launch once it is drawn and the portal has answered it. Once the
 * drawer's home has been on top, the launch is over and the page idle, the
 * code of the listing (its screen and its list), of both details and of the
 * enquiry form and call chooser is fetched, so a first tap on a card, on
 * "More" or on "Contact" opens the screen drawn at once, never behind the
 * loader.
 */
export function preloadNextScreens(state: NavigationState | undefined): void {
  const top = state?.routes[state.index]?.name;
  if (top === undefined || top === 'SplashScreen') return;
  firstScreenOnTop();
  if (scheduled || top !== 'Main') return;
  scheduled = true;
  void afterLaunch().then(() => {
    for (const screen of [...likelyNextScreens, VerticalList, ...contactModalParts]) void screen.preload().catch(() => undefined);
  });
}
