import { findFocusedRoute, type LinkingOptions, type PartialState, type NavigationState } from '@react-navigation/native';
import type { MobileSettingDocument } from '../config/mobileSetting';
import { hasAddressBar } from '../platform/addressBar';
import { appOrigin } from '../platform/appOrigin';
import { launchLink } from '../platform/startLink';
import { addressHosts, addressTarget, stackTarget, type AddressTarget } from '../screens/addressTarget';
import { drawerEntries, isDrawerRoute, isStackRoute, stackRouteAddresses, type DrawerRoute, type LauncherParamList } from '../ui/navigation/routes';
import { launchSetting } from './launchSetting';

type LaunchState = PartialState<NavigationState<LauncherParamList>>;

/** The address of one route; routes that lead to the launch target show the address the app was opened at. */
export function routeAddress(name: string, params: object | undefined): string {
  if (isDrawerRoute(name)) return drawerEntries.find((entry) => entry.key === name)?.address ?? '/';
  if (!isStackRoute(name)) return '/';
  const address = stackRouteAddresses[name];
  if (address === 'launch') return launchAddress();
  return (address as (params: object | undefined) => string)(params);
}

/** What the bar shows while the splash and the starter lead to the screen the app was opened at. */
function launchAddress(): string {
  const link = launchLink();
  if (!link) return '/';
  const target = addressTarget(link, addressHosts());
  const stack = stackTarget(target, undefined);
  return stack ? routeAddress(stack.name, stack.params) : routeAddress(target.route, undefined);
}

/**
 * The stack for a target: the drawer with the home (or the entry the
 * address names) and the target on top of it, so going back reaches home.
 */
export function stateForTarget(target: AddressTarget, document: MobileSettingDocument): LaunchState {
  const data = document;
  const entry: DrawerRoute = isDrawerRoute(target.route) ? target.route : '0';
  const main = { name: 'Main' as const, params: { data }, state: { routes: [{ name: entry, params: { data } }] } };
  const top = stackTarget(target, document);
  const routes = top ? [main, top] : [main];
  return { index: routes.length - 1, routes } as LaunchState;
}

/**
 * The web address of every screen, built from the route table. Before the
 * launch has fetched the setting there is no state to restore from an
 * address: the stack starts at the splash, which leads on to the address
 * (see `HomeRender`). Afterwards (Back or Forward to an entry this page load
 * has not made) an address becomes the home with its screen on top.
 */
export const linking: LinkingOptions<LauncherParamList> = {
  enabled: hasAddressBar,
  prefixes: [],
  getStateFromPath(path) {
    const document = launchSetting();
    if (!document) return undefined;
    return stateForTarget(addressTarget(appOrigin() + path, addressHosts()), document);
  },
  getPathFromState(state) {
    const route = findFocusedRoute(state);
    return route ? routeAddress(route.name, route.params) : '/';
  },
};
