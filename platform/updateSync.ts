import * as Updates from 'expo-updates';
import type { SyncStatusCallback, UpdateSyncApi } from './updateStatus';

/**
 * Checks the update service for new app code and, when there is some,
 * downloads it and restarts into it at once. Every outcome, a failure
 * included, reaches only the status callback.
 */
export async function syncUpdate(onStatus: SyncStatusCallback): Promise<void> {
  if (!Updates.isEnabled) {
    onStatus('UP_TO_DATE');
    return;
  }
  try {
    onStatus('CHECKING_FOR_UPDATE');
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) {
      onStatus('UP_TO_DATE');
      return;
    }
    onStatus('DOWNLOADING_PACKAGE');
    await Updates.fetchUpdateAsync();
    onStatus('INSTALLING_UPDATE');
    onStatus('UPDATE_INSTALLED');
    await Updates.reloadAsync();
  } catch {
    onStatus('UNKNOWN_ERROR');
  }
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: UpdateSyncApi = { syncUpdate };
