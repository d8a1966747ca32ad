import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { DrawerRoute, LauncherParamList, LauncherRoute, StackTarget } from './routes';

/** Anything that can hand a navigation action to its navigator: a screen's navigation, or the one a widget finds around it. */
export interface ActionTarget {
  dispatch(action: NavigationAction): void;
}

type ParamsOf<R extends LauncherRoute> = undefined extends LauncherParamList[R]
  ? [params?: LauncherParamList[R]]
  : [params: LauncherParamList[R]];

/**
 * Opens a stack route on top of the current screen. It always pushes, even
 * when the same route is on top, so going back returns to the screen that
 * asked. Route names and parameters are checked against the route table.
 */
export function pushRoute<R extends LauncherRoute>(navigation: ActionTarget, name: R, ...params: ParamsOf<R>): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}

/** Pushes a route chosen at run time, such as the screen an address names. */
export function pushTarget(navigation: ActionTarget, target: StackTarget): void {
  navigation.dispatch(StackActions.push(target.name, target.params));
}

/** Puts a stack route in place of the current screen, so going back skips the screen that asked. */
export function replaceRoute<R extends LauncherRoute>(navigation: ActionTarget, name: R, ...params: ParamsOf<R>): void {
  navigation.dispatch(StackActions.replace(name, params[0]));
}

/**
 * Back to the drawer under the stack, however deep the current screen was
 * opened, with the drawer entry `entry` showing.
 */
export function popToDrawer(navigation: ActionTarget, entry: DrawerRoute): void {
  navigation.dispatch(StackActions.popTo('Main', { screen: entry }, { merge: true }));
}
