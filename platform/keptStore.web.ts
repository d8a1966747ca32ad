import type { KeptStoreApi } from './keptStoreTypes';
import { openedDatabase } from './openedDatabase.web';

/*
 * In a browser the kept texts go to IndexedDB: the preference store there is
 * localStorage, whose few megabytes the visitor's preferences share, and
 * which blocks the page on every read.
 */

const DATABASE = 'tavimo-kept';
const TEXTS = 'texts';

const database = openedDatabase(DATABASE, 1, (db) => {
  db.createObjectStore(TEXTS);
});

export async function readKept(key: string): Promise<string | null> {
  const value: unknown = await (await database()).get(TEXTS, key);
  return typeof value === 'string' ? value : null;
}

export async function writeKept(pairs: readonly (readonly [string, string])[]): Promise<void> {
  const transaction = (await database()).transaction(TEXTS, 'readwrite');
  await Promise.all([...pairs.map(([key, text]) => transaction.store.put(text, key)), transaction.done]);
}

export async function removeKept(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  const transaction = (await database()).transaction(TEXTS, 'readwrite');
  await Promise.all([...keys.map((key) => transaction.store.delete(key)), transaction.done]);
}

export async function keptKeys(): Promise<string[]> {
  return (await (await database()).getAllKeys(TEXTS)).filter((key): key is string => typeof key === 'string');
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: KeptStoreApi = { readKept, writeKept, removeKept, keptKeys };
