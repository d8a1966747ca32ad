import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';
import type { ReloadAppApi } from './reloadAppTypes';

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

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ReloadAppApi = { reloadApp };
