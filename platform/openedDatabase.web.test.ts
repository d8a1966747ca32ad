/*
 * Checks how a database is opened, shared and asked for again, then pins the names, versions and
 * layouts that the kept answers and the leads are stored under. The first import puts an IndexedDB
 * implementation on the globals, which the code under test and the direct idb calls both use. The
 * layout tests write through the app's modules and read back with plain idb, so a changed format
 * shows up here.
 */
import 'fake-indexeddb/auto';
import { deleteDB, openDB } from 'idb';
import { keptKeys, writeKept } from './keptStore.web';
import { shelveLead } from './leadShelf.web';
import { openedDatabase } from './openedDatabase.web';

describe('openedDatabase', () => {
  it('opens once and hands every call the same database, upgraded once', async () => {
    const upgrades: number[] = [];
    const database = openedDatabase('tavimo-test-once', 1, (db, oldVersion) => {
      upgrades.push(oldVersion);
      db.createObjectStore('things');
    });
    // Both calls come before the open has settled. They share one database because openedDatabase
    // stores the promise, not its result.
    const [first, second] = await Promise.all([database(), database()]);
    expect(first).toBe(second);
    expect(await database()).toBe(first);
    expect(upgrades).toEqual([0]);
    first.close();
  });

  it('asks again after the browser refused the database, rather than never', async () => {
    // A newer version on the machine than the one asked for: the browser refuses the open.
    (await openDB('tavimo-test-refused', 2)).close();
    const database = openedDatabase('tavimo-test-refused', 1, (db) => db.createObjectStore('things'));
    await expect(database()).rejects.toThrow();
    // With version 2 gone, version 1 can be opened. The next call gets that far only because the
    // rejection cleared the stored promise.
    await deleteDB('tavimo-test-refused');
    const db = await database();
    expect(Array.from(db.objectStoreNames)).toEqual(['things']);
    db.close();
  });
});

describe('what the browser keeps, as earlier builds wrote it', () => {
  it('keeps the kept answers in tavimo-kept, version 1, store texts, keyed by their key', async () => {
    await writeKept([['home', '{"sections":[]}']]);
    // No upgrade callback is given, so under another database name this would open an empty
    // database and the store list would not match.
    const db = await openDB('tavimo-kept', 1);
    expect([db.version, Array.from(db.objectStoreNames)]).toEqual([1, ['texts']]);
    expect(await db.get('texts', 'home')).toBe('{"sections":[]}');
    db.close();
    expect(await keptKeys()).toEqual(['home']);
  });

  it('keeps the leads in tavimo-leads, version 1, store outbox, keyed by their id', async () => {
    await shelveLead({ id: 'lead-1', data: '{"endpoint":"enquiry"}', pictures: [] });
    const db = await openDB('tavimo-leads', 1);
    expect([db.version, Array.from(db.objectStoreNames), db.transaction('outbox').store.keyPath]).toEqual([1, ['outbox'], 'id']);
    expect(await db.get('outbox', 'lead-1')).toEqual({ id: 'lead-1', data: '{"endpoint":"enquiry"}', pictures: [] });
    db.close();
  });
});
