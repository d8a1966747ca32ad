import * as Linking from 'expo-linking';

/** Hands an address (tel:, sms:, http:, a map link) to the phone's URL opener. */
export async function openWithSystem(address: string): Promise<void> {
  await Linking.openURL(address);
}
