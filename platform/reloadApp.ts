import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

/**
 * Starts the app again from its first screen, through the update service
 * that restarts into new code; a development build, where the service is
 * off, reloads through the bundler instead.
 */
export function reloadApp(): void {
  if (!Updates.isEnabled) {
    DevSettings.reload();
    return;
  }
  Updates.reloadAsync().catch(() => DevSettings.reload());
}
