import * as Linking from 'expo-linking';
import type { SystemOpenerApi } from './systemOpenerTypes';

/** Hands an address (tel:, sms:, http:, a map link) to the phone's URL opener. */
export async function openWithSystem(address: string): Promise<void> {
  await Linking.openURL(address);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: SystemOpenerApi = { openWithSystem };
