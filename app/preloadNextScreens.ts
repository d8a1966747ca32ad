import type { NavigationState } from '@react-navigation/native';
import { VerticalList } from '../compose/renderComponent';
import { likelyNextScreens } from './routeScreens';

/**
 * How long after the home first comes on screen the code of the likeliest
 * next screens is fetched: late enough to stay out of the launch, which
 * needs none of it, and long before a visitor's first tap.
 */
const AFTER_HOME_MS = 1000;

let scheduled = false;

/**
 * Once the drawer's home is on top for the first time, fetches the code of
 * the listing (its screen and its list) and of both details, so a first tap
 * on a card or on "More" opens the screen drawn at once, never behind the
 * loader.
 */
export function preloadNextScreens(state: NavigationState | undefined): void {
  if (scheduled || state?.routes[state.index]?.name !== 'Main') return;
  scheduled = true;
  setTimeout(() => {
    for (const screen of [...likelyNextScreens, VerticalList]) void screen.preload().catch(() => undefined);
  }, AFTER_HOME_MS);
}
