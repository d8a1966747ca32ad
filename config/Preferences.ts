import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from './log';

/** A stored value; a key that was never stored reads as null. */
export type PreferenceValue = string | null;

export interface PreferenceReader {
  _getPreference(key: string, value: PreferenceValue): void;
}

export interface MultiPreferenceReader {
  fetchedData(values: PreferenceValue[]): void;
}

/*
 * The store's answers reach the asking screen through its own method, never
 * as a return value. Store failures are swallowed: a failed read never calls
 * back, so the screen keeps its defaults.
 */

async function storeContent(): Promise<Record<string, PreferenceValue>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

function ignoreFailure(): void {}

/** Stores the value; `onStored`, when given, runs once it is written. */
export function setPreference(key: string, value: string, onStored?: () => void): void {
  AsyncStorage.setItem(key, value)
    .then(() => onStored?.())
    .then(storeContent)
    .then((content) => log('Preferences:', content))
    .catch(ignoreFailure);
}

export function getPreference(key: string, screen: PreferenceReader): void {
  AsyncStorage.getItem(key)
    .then((value) => screen._getPreference(key, value ?? null))
    .catch(ignoreFailure);
}

export function getMultiple(keys: string[], screen: MultiPreferenceReader): void {
  AsyncStorage.multiGet(keys)
    .then((pairs) => {
      const byKey = new Map(pairs);
      screen.fetchedData(keys.map((key) => byKey.get(key) ?? null));
    })
    .catch(ignoreFailure);
}

export function setMultiple(pairs: Record<string, string>): void {
  AsyncStorage.multiSet(Object.entries(pairs)).catch(ignoreFailure);
}

export function clean(): void {
  AsyncStorage.clear().catch(ignoreFailure);
}

export function getAll(): void {
  storeContent()
    .then((content) => log('Preferences:', content))
    .catch(ignoreFailure);
}

export function cleanKey(key: string): void {
  AsyncStorage.removeItem(key).catch(ignoreFailure);
}
