import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../config/log';
import { preferenceKeys } from '../config/preferenceKeys';
import { asRecord, isRowId, jsonList, type RowId } from '../config/recordReaders';

/*
 * The saved listings, kept in the preference store as JSON lists: for each
 * kind a list of row ids in the order of saving and a list of the records,
 * whole, in the same order. Membership is decided by the id list alone. No
 * other code knows these keys or this format: the wishlist screen and the
 * header badge read the record lists through `records`.
 *
 * Every read-modify-write of either kind runs through one queue for the
 * whole app. A heart tapped twice quickly, or two hearts tapped one after
 * the other, would otherwise both read the lists before either wrote them,
 * and the later write would drop the earlier one's change from one list but
 * not the other. Queued, each tap sees the lists as the one before left them.
 */

export type WishlistKind = 'project' | 'property';

const storageKeys: Record<WishlistKind, { ids: string; records: string }> = {
  property: { ids: preferenceKeys.propertyIds, records: preferenceKeys.property },
  project: { ids: preferenceKeys.projectIds, records: preferenceKeys.project },
};

/** "project" keeps projects; any other module keeps properties. */
export function wishlistKind(module: unknown): WishlistKind {
  return module === 'project' ? 'project' : 'property';
}

/** What a heart saves: its data when that is a record, else the record of the card it sits on. */
export function wishlistRecord(data: unknown): unknown {
  const fields = asRecord(data);
  if (fields && Object.hasOwn(fields, 'rowID')) return fields;
  return fields?.obj;
}

function rowIdOf(record: unknown): unknown {
  return asRecord(record)?.rowID;
}

/** A number and its decimal text are the same listing, as a record list is filtered on removal. */
function sameListing(a: unknown, b: RowId): boolean {
  return isRowId(a) && String(a) === String(b);
}

let tail: Promise<unknown> = Promise.resolve();

/** Runs the step after every step queued before it, whether those succeeded or not. */
function queued<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step);
  tail = run.catch(() => undefined);
  return run;
}

/** A stored list; a missing key, the empty text, or anything that is not a JSON list reads as missing. */
async function readList(key: string): Promise<unknown[] | undefined> {
  return jsonList(await AsyncStorage.getItem(key));
}

/** Told after every write, so a count on screen (the header's badge) follows a save made beneath it. */
const changeListeners = new Set<() => void>();

/** Both lists in one store call, so no reader finds one written and the other not. */
async function writeLists(kind: WishlistKind, ids: unknown[], records: unknown[]): Promise<void> {
  const keys = storageKeys[kind];
  await AsyncStorage.multiSet([
    [keys.ids, JSON.stringify(ids)],
    [keys.records, JSON.stringify(records)],
  ]);
  for (const listener of changeListeners) listener();
}

function holds(ids: unknown[] | undefined, rowID: RowId): boolean {
  return ids?.some((id) => id === rowID) ?? false;
}

async function addNow(kind: WishlistKind, record: unknown, rowID: RowId): Promise<boolean> {
  const keys = storageKeys[kind];
  const records = await readList(keys.records);
  if (records === undefined) {
    await writeLists(kind, [rowID], [record]);
    return true;
  }
  const ids = (await readList(keys.ids)) ?? [];
  await writeLists(kind, [...ids, rowID], [...records, record]);
  return true;
}

async function removeNow(kind: WishlistKind, rowID: RowId): Promise<boolean> {
  const keys = storageKeys[kind];
  const ids = (await readList(keys.ids)) ?? [];
  const records = (await readList(keys.records)) ?? [];
  if (ids.length === records.length) {
    // In step, the record beside each id is that id's record. Dropping by
    // position keeps them in step even when the same listing was saved once
    // under 12 and once under "12": ids match exactly, records would match
    // both, and filtering each list by its own rule would part them.
    const kept = ids.map((id, at) => ({ id, record: records[at] })).filter(({ id }) => id !== rowID);
    await writeLists(
      kind,
      kept.map(({ id }) => id),
      kept.map(({ record }) => record),
    );
  } else {
    // Lists parted by an older build: each list by its own rule, which at least takes the listing out of both.
    await writeLists(
      kind,
      ids.filter((id) => id !== rowID),
      records.filter((record) => !sameListing(rowIdOf(record), rowID)),
    );
  }
  log(`remove wishlist with rowID=${rowID}`);
  return false;
}

/** A record without a usable row id cannot be found again, so it is never saved. */
function withRowId(record: unknown, step: (rowID: RowId) => Promise<boolean>): Promise<boolean> {
  const rowID = rowIdOf(record);
  if (!isRowId(rowID)) {
    log('wishlist: a listing without a rowID is not saved');
    return Promise.resolve(false);
  }
  return step(rowID);
}

export const wishlistStore = {
  /** Whether the kind's id list holds exactly this id (the number 12 is not the text "12"). */
  isSaved(kind: WishlistKind, rowID: unknown): Promise<boolean> {
    return queued(async () => isRowId(rowID) && holds(await readList(storageKeys[kind].ids), rowID));
  },

  /** Saves the record unless its id is saved already; answers whether it is saved afterwards. */
  add(kind: WishlistKind, record: unknown): Promise<boolean> {
    return withRowId(record, (rowID) =>
      queued(async () => holds(await readList(storageKeys[kind].ids), rowID) || addNow(kind, record, rowID)),
    );
  },

  /** Takes the id out of both lists; answers false, the look afterwards. */
  remove(kind: WishlistKind, rowID: unknown): Promise<boolean> {
    if (!isRowId(rowID)) return Promise.resolve(false);
    return queued(() => removeNow(kind, rowID));
  },

  /** The heart's tap: removes a saved record, saves any other; answers whether it is saved afterwards. */
  toggle(kind: WishlistKind, record: unknown): Promise<boolean> {
    return withRowId(record, (rowID) =>
      queued(async () =>
        holds(await readList(storageKeys[kind].ids), rowID) ? removeNow(kind, rowID) : addNow(kind, record, rowID),
      ),
    );
  },

  /** Calls the listener after each change of either list, until the returned stop is called. */
  onChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  },

  /** The saved records of a kind, in the order of saving. */
  records(kind: WishlistKind): Promise<unknown[]> {
    return queued(async () => (await readList(storageKeys[kind].records)) ?? []);
  },
};
