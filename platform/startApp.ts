import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { StartAppApi } from './startAppTypes';

/**
 * Registers the root with the phone's app host under the app's own name, and
 * under Expo's "main", the name the Android host activity starts.
 */
export function startApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  registerRootComponent(root);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: StartAppApi = { startApp };
