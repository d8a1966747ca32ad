import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root under the app's name and runs it in the page's root element. */
export function startApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  rootTag.setAttribute('data-app', name);
  AppRegistry.runApplication(name, { rootTag });
}
