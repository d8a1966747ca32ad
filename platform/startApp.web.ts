import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { StartAppApi } from './startAppTypes';

/** Registers the root under the app's name and runs it in the page's root element. */
export function startApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  rootTag.setAttribute('data-app', name);
  AppRegistry.runApplication(name, { rootTag });
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: StartAppApi = { startApp };
