import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportToGlobalHandler } from '../platform/globalErrors';
import { KEPT_KEY_PREFIX } from '../platform/keptStoreTypes';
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
 * back, so the screen keeps its defaults. A fault in the screen's own method
 * is another matter: it goes to the handler of uncaught errors like any other
 * fault of the app's code, instead of vanishing with the store's failures.
 */

/** The preferences, without the portal answers a phone keeps in the same store, which are no one's preference and would flood the log. */
async function storeContent(): Promise<Record<string, PreferenceValue>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(KEPT_KEY_PREFIX));
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

function ignoreFailure(): void {}

function answer(deliver: () => void): void {
  try {
    deliver();
  } catch (error) {
    reportToGlobalHandler(error);
  }
}

/** Stores the value; `onStored`, when given, runs once it is written. */
export function setPreference(key: string, value: string, onStored?: () => void): void {
  AsyncStorage.setItem(key, value).then(() => {
    if (onStored) answer(onStored);
    storeContent()
      .then((content) => log('Preferences:', content))
      .catch(ignoreFailure);
  }, ignoreFailure);
}

export function getPreference(key: string, screen: PreferenceReader): void {
  AsyncStorage.getItem(key).then((value) => answer(() => screen._getPreference(key, value ?? null)), ignoreFailure);
}

export function getMultiple(keys: string[], screen: MultiPreferenceReader): void {
  AsyncStorage.multiGet(keys).then((pairs) => {
    const byKey = new Map(pairs);
    answer(() => screen.fetchedData(keys.map((key) => byKey.get(key) ?? null)));
  }, ignoreFailure);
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
