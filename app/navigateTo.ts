/*
 * Turns a plain string from a screen into a navigation call. The name is tried as a drawer action,
 * then as "goBack", then as a known route, and the first match wins.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { DrawerRoute, LauncherRoute } from './routes';

/**
 * Types are gone at run time, so the names are repeated here as values. The compiler rejects a
 * name that is no route but does not report one left out, and `navigateTo` ignores a route missing
 * from this list.
 */
const launcherRoutes: readonly LauncherRoute[] = [
  'SplashScreen',
  'Starter',
  'List',
  'Camera',
  'PropertyDetail',
  'ProjectDetail',
  'ContactUs',
  'Search',
  'galleryScreen',
  'Main',
  'WishList',
  'PostRequirement',
  'PostProperty',
];

const drawerRoutes: readonly DrawerRoute[] = ['0', '1', '2', '3', '4', '5'];

/**
 * Holds the action creators, not finished actions; `navigateTo` calls one for each dispatch.
 */
const drawerActions = {
  DrawerOpen: DrawerActions.openDrawer,
  DrawerClose: DrawerActions.closeDrawer,
  DrawerToggle: DrawerActions.toggleDrawer,
} as const;

export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'goBack' | 'canGoBack'>;

export function isKnownRoute(name: string): name is LauncherRoute | DrawerRoute {
  return (launcherRoutes as readonly string[]).includes(name) || (drawerRoutes as readonly string[]).includes(name);
}

/**
 * Goes where a screen's action names: a route, a drawer action spelled as a
 * route ("DrawerOpen"), or "goBack". A name no navigator has changes nothing.
 */
export function navigateTo(navigation: AnyNavigation, name: string, params?: object): void {
  // An own-property test, so names inherited from the object prototype do not count as actions.
  if (Object.hasOwn(drawerActions, name)) {
    navigation.dispatch(drawerActions[name as keyof typeof drawerActions]());
  } else if (name === 'goBack') {
    // With nothing to go back to, the request is dropped.
    if (navigation.canGoBack()) navigation.goBack();
  } else if (isKnownRoute(name)) {
    navigation.navigate(name, params);
  }
}
