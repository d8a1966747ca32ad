import { DrawerActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { isDrawerRoute, isStackRoute } from './routes';

const drawerActions = {
  DrawerOpen: DrawerActions.openDrawer,
  DrawerClose: DrawerActions.closeDrawer,
  DrawerToggle: DrawerActions.toggleDrawer,
} as const;

/** What `navigateTo` needs of a screen's navigation; any navigator's navigation has it. */
export interface AnyNavigation {
  dispatch(action: NavigationAction): void;
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  getState(): { type: string };
  getParent(): AnyNavigation | undefined;
}

/**
 * A route or action name read at run time, from the tenant's document or a
 * widget's report. A name the code writes itself is refused: a route goes
 * through `pushRoute`, whose parameters the compiler checks, and going back
 * through `goBackIfAble`.
 */
export type ReadName<N extends string> = string extends N ? N : never;

/** Goes back when there is somewhere to go; on the first screen it does nothing. */
export function goBackIfAble(navigation: Pick<AnyNavigation, 'canGoBack' | 'goBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/** Whether the screen lies inside the drawer, so drawer actions reach it. */
function inDrawer(navigation: AnyNavigation): boolean {
  for (let current: AnyNavigation | undefined = navigation; current; current = current.getParent()) {
    if (current.getState().type === 'drawer') return true;
  }
  return false;
}

/**
 * Goes where a screen's action names: a route, a drawer action spelled as a
 * route ("DrawerOpen"), or "goBack". A name no navigator has changes nothing.
 * Stack routes are pushed, even one already on top, so going back always
 * returns to the screen that asked. A screen on the stack above the drawer
 * shows a back arrow where the drawer's screens show the menu button (the
 * filter screen's bar reports "DrawerOpen" from it), so there a drawer
 * action goes back.
 */
export function navigateTo<N extends string>(navigation: AnyNavigation, name: ReadName<N>, params?: object): void {
  if (Object.hasOwn(drawerActions, name)) {
    if (inDrawer(navigation)) navigation.dispatch(drawerActions[name as keyof typeof drawerActions]());
    else goBackIfAble(navigation);
  } else if (name === 'goBack') {
    goBackIfAble(navigation);
  } else if (isStackRoute(name)) {
    navigation.dispatch(StackActions.push(name, params));
  } else if (isDrawerRoute(name)) {
    navigation.navigate(name, params);
  }
}
