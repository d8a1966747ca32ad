import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SortValue } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { isRecord, jsonList } from '../config/recordReaders';

/*
 * The visitor's named searches, kept under one preference key as the JSON
 * text of a list in the order of saving. Each holds what the listing needs
 * to search again (its kind, the filter text as the filter screen built it,
 * the sort values) and what the visitor saw at the last look: the count and
 * when. No other code knows this format.
 */

export interface SavedSearch {
  /** Tells two searches of the same name apart. */
  id: string;
  name: string;
  listingType: 'property' | 'project';
  /** The filter as JSON text, as the listing is opened with it. */
  filter: string;
  sort: SortValue[];
  /** The filter screen's saved choices that went with the search, so the filter screen shows them again; none, none were saved. */
  shown?: string;
  /** The result count at the last look. */
  lastCount: number;
  /** When the visitor last looked, as an ISO date and time. */
  lastLook: string;
}

function entryOf(value: unknown): SavedSearch | undefined {
  if (!isRecord(value)) return undefined;
  const { id, name, listingType, filter, sort, shown, lastCount, lastLook } = value;
  if (typeof id !== 'string' || typeof name !== 'string') return undefined;
  if (listingType !== 'property' && listingType !== 'project') return undefined;
  if (typeof lastLook !== 'string' || Number.isNaN(Date.parse(lastLook))) return undefined;
  return {
    id,
    name,
    listingType,
    filter: typeof filter === 'string' ? filter : '[]',
    sort: Array.isArray(sort) ? sort : [],
    ...(typeof shown === 'string' ? { shown } : {}),
    lastCount: typeof lastCount === 'number' && Number.isFinite(lastCount) && lastCount >= 0 ? Math.floor(lastCount) : 0,
    lastLook,
  };
}

/** The stored list as it can be used: a value that is not the stored form reads as empty, an entry that is not one is left out. */
export function readSavedSearches(text: string | null | undefined): SavedSearch[] {
  return (jsonList(text) ?? []).map(entryOf).filter((entry): entry is SavedSearch => entry !== undefined);
}

/** The day part of a posting date or a look, "YYYY-MM-DD"; nothing for a text that is not a date. */
function dayOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim());
  return match ? match[1] : undefined;
}

/**
 * How many of the listings were posted since the last look. Postings carry a
 * day alone, so a listing counts as new when it was posted on a later day
 * than the look: one posted on the day of the look may well have been seen.
 * A listing without a readable date is not new.
 */
export function newSince(postedOn: readonly unknown[], lastLook: string): number {
  const time = Date.parse(lastLook);
  const looked = Number.isNaN(time) ? undefined : dayOf(new Date(time).toISOString());
  if (looked === undefined) return 0;
  return postedOn.filter((posted) => {
    const day = dayOf(posted);
    return day !== undefined && day > looked;
  }).length;
}

/** The text a search shows beside its name: the count now and how many are new ("12 · 2 new"). */
export function countLine(countNow: number, fresh: number): string {
  return `${countNow} · ${fresh} new`;
}

let tail: Promise<unknown> = Promise.resolve();

function change(step: (list: SavedSearch[]) => SavedSearch[]): Promise<SavedSearch[]> {
  const run = tail.then(async () => {
    const list = step(readSavedSearches(await AsyncStorage.getItem(preferenceKeys.savedSearches)));
    await AsyncStorage.setItem(preferenceKeys.savedSearches, JSON.stringify(list));
    return list;
  });
  tail = run.catch(() => undefined);
  return run;
}

/** Every change is a read, a change and a write of the whole list, one after the other. */
export const savedSearchStore = {
  add(search: Omit<SavedSearch, 'id'>): Promise<SavedSearch[]> {
    const id = `${Date.parse(search.lastLook) || Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    return change((list) => [...list, { ...search, id }]);
  },
  remove(id: string): Promise<SavedSearch[]> {
    return change((list) => list.filter((search) => search.id !== id));
  },
  /** The visitor looks at a search's results now: its count and time of look are those of now. */
  looked(id: string, countNow: number, at: string): Promise<SavedSearch[]> {
    return change((list) => list.map((search) => (search.id === id ? { ...search, lastCount: countNow, lastLook: at } : search)));
  },
};
