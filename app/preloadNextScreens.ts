import type { NavigationState } from '@react-navigation/native';
import { VerticalList } from '../compose/renderComponent';
import { afterLaunch, launchDrawn } from '../platform/launchIdle';
import { portalQuiet } from '../service/requestsInFlight';
import { likelyNextScreens } from './routeScreens';

let launchOver = false;
let scheduled = false;

/**
 * Called at every change of the stack. Once the splash has handed over to
 * the first screen and the portal has answered what that screen asked for,
 * the launch is over (`launchDrawn`). Once the drawer's home has been on top,
 * and the launch is over and the page idle, the code of the listing (its
 * screen and its list) and of both details is fetched, so a first tap on a
 * card or on "More" opens the screen drawn at once, never behind the loader.
 */
export function preloadNextScreens(state: NavigationState | undefined): void {
  const top = state?.routes[state.index]?.name;
  if (top === undefined || top === 'SplashScreen') return;
  if (!launchOver) {
    launchOver = true;
    void portalQuiet().then(launchDrawn);
  }
  if (scheduled || top !== 'Main') return;
  scheduled = true;
  void afterLaunch().then(() => {
    for (const screen of [...likelyNextScreens, VerticalList]) void screen.preload().catch(() => undefined);
  });
}
