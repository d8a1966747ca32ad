import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferenceKeys } from '../config/preferenceKeys';
import { isRecord, isRowId, jsonList, type RowId } from '../config/recordReaders';

/*
 * The listings a visitor last opened, kept under one preference key as the
 * JSON text of a list, newest first: each entry the listing's kind, its row
 * id and its record as the detail last showed it, whole, so the listing can
 * be shown again without the portal. No other code knows this format.
 */

/** How many listings are kept; the oldest goes when one more is opened. */
export const RECENTLY_VIEWED_LIMIT = 10;

export type ViewedKind = 'property' | 'project';

export interface ViewedListing {
  listingType: ViewedKind;
  rowId: RowId;
  record: Record<string, unknown>;
}

function sameListing(a: ViewedListing, b: ViewedListing): boolean {
  return a.listingType === b.listingType && String(a.rowId) === String(b.rowId);
}

function entryOf(value: unknown): ViewedListing | undefined {
  if (!isRecord(value)) return undefined;
  const { listingType, rowId, record } = value;
  if ((listingType !== 'property' && listingType !== 'project') || !isRowId(rowId) || !isRecord(record)) return undefined;
  return { listingType, rowId, record };
}

/** The stored list as it can be used: anything that is not the stored form reads as empty, an entry that is not one is left out. */
export function readRecentlyViewed(text: string | null | undefined): ViewedListing[] {
  const entries: ViewedListing[] = [];
  for (const item of jsonList(text) ?? []) {
    const entry = entryOf(item);
    if (entry && !entries.some((kept) => sameListing(kept, entry))) entries.push(entry);
  }
  return entries.slice(0, RECENTLY_VIEWED_LIMIT);
}

/** The list after opening a listing: it goes to the front (once), the oldest beyond the limit go. */
export function withOpened(list: readonly ViewedListing[], opened: ViewedListing): ViewedListing[] {
  return [opened, ...list.filter((entry) => !sameListing(entry, opened))].slice(0, RECENTLY_VIEWED_LIMIT);
}

/** The kept record of one listing, if it was opened lately. */
export function keptRecord(list: readonly ViewedListing[], listingType: string, rowId: unknown): Record<string, unknown> | undefined {
  if (!isRowId(rowId)) return undefined;
  return list.find((entry) => entry.listingType === listingType && String(entry.rowId) === String(rowId))?.record;
}

let tail: Promise<unknown> = Promise.resolve();

/** Details opened one after the other each see the list the one before wrote. */
function queued(step: () => Promise<void>): Promise<void> {
  const run = tail.then(step);
  tail = run.catch(() => undefined);
  return run;
}

/** Puts an opened listing at the front of the kept list; a failing store loses only this view. */
export function rememberViewed(opened: ViewedListing): Promise<void> {
  return queued(async () => {
    const list = readRecentlyViewed(await AsyncStorage.getItem(preferenceKeys.recentlyViewed));
    await AsyncStorage.setItem(preferenceKeys.recentlyViewed, JSON.stringify(withOpened(list, opened)));
  }).catch(() => undefined);
}
