import { openDB, type IDBPDatabase } from 'idb';

/*
 * Each kind of thing the browser keeps has its own IndexedDB database, named
 * and versioned by the module that owns its format (the kept answers, the
 * leads' outbox): this only opens one, once.
 */

/** Opens the database `name` at `version` at the first call, and hands every call the same one. */
export function openedDatabase(name: string, version: number, upgrade: (database: IDBPDatabase, oldVersion: number) => void): () => Promise<IDBPDatabase> {
  let opened: Promise<IDBPDatabase> | undefined;
  return () => {
    // `oldVersion` is 0 for a browser that never had it: a later version moves what older ones kept, never drops it.
    opened ??= openDB(name, version, { upgrade });
    // A browser that refuses the database (private windows of some) is asked again next time rather than never.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
}
