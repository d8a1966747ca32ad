import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEPT_KEY_PREFIX, type KeptStoreApi } from './keptStoreTypes';

/* On a phone the kept texts sit in the app's own key-value store, beside the preferences, under a prefix of their own. */

const stored = (key: string): string => KEPT_KEY_PREFIX + key;

export function readKept(key: string): Promise<string | null> {
  return AsyncStorage.getItem(stored(key));
}

export async function writeKept(pairs: readonly (readonly [string, string])[]): Promise<void> {
  await AsyncStorage.multiSet(pairs.map(([key, text]) => [stored(key), text] as [string, string]));
}

export async function removeKept(keys: readonly string[]): Promise<void> {
  if (keys.length > 0) await AsyncStorage.multiRemove(keys.map(stored));
}

export async function keptKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_KEY_PREFIX)).map((key) => key.slice(KEPT_KEY_PREFIX.length));
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: KeptStoreApi = { readKept, writeKept, removeKept, keptKeys };
