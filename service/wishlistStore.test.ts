/*
 * Checks the wishlist store against the AsyncStorage keys it writes, in three parts. Fixed
 * examples seed or read the raw lists around single calls; small tables cover which kind and which
 * record a heart saves; and a property test fires random taps while a scheduler delays the storage
 * calls, then compares answers and lists with a plain in-memory model. The raw id and record lists
 * are read directly, because the two staying in step is a rule that the store's own answers would
 * not show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { wishlistKind, wishlistRecord, wishlistStore, type WishlistKind } from './wishlistStore';

/**
 * Gives null for a key never written and [] for a list that was emptied, a difference the tests
 * below rely on.
 */
const stored = async (key: string): Promise<unknown> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/**
 * A string goes in as it stands, so a case can plant text that is not JSON; any other value is
 * stored as its JSON.
 */
async function store(pairs: Record<string, unknown>) {
  await AsyncStorage.multiSet(Object.entries(pairs).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
}

const seaView = { rowID: 7, propertyName: 'Sea View', 'area.name': 'Old Town', notAListingKey: { kept: [1, 'two'] } };
const lakeView = { rowID: 42, projectName: 'Lake View Homes', area: { name: 'North End' } };

let logLines: jest.SpyInstance;

// The store is one shared object over one storage, so what an earlier test saved would otherwise
// still be there.
beforeEach(async () => {
  await AsyncStorage.clear();
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('wishlist storage', () => {
  it('a first save writes one-element lists, the record whole', async () => {
    await expect(wishlistStore.toggle('property', seaView)).resolves.toBe(true);
    expect(await stored('propertyIds')).toEqual([7]);
    expect(await stored('property')).toEqual([seaView]);
    expect(await stored('projectIds')).toBeNull();
    await expect(wishlistStore.isSaved('property', 7)).resolves.toBe(true);
  });

  it('saving then removing leaves both lists empty, not missing', async () => {
    await wishlistStore.toggle('project', lakeView);
    await expect(wishlistStore.toggle('project', lakeView)).resolves.toBe(false);
    // Removal writes the shortened lists back, even empty ones, and does not delete the keys.
    expect(await stored('projectIds')).toEqual([]);
    expect(await stored('project')).toEqual([]);
    expect(logLines).toHaveBeenCalledWith('remove wishlist with rowID=42');
  });

  it('later saves append to both lists in the order of saving', async () => {
    await wishlistStore.toggle('property', seaView);
    await wishlistStore.toggle('property', { rowID: 'p-9' });
    expect(await stored('propertyIds')).toEqual([7, 'p-9']);
    expect(await stored('property')).toEqual([seaView, { rowID: 'p-9' }]);
  });

  it('finds the number 12 only when the id list holds the number, not the text', async () => {
    await store({ propertyIds: ['12'], property: [{ rowID: '12' }] });
    await expect(wishlistStore.isSaved('property', 12)).resolves.toBe(false);
    await expect(wishlistStore.isSaved('property', '12')).resolves.toBe(true);
  });

  it('a listing saved under 12 and under "12" loses only the one removed, in both lists', async () => {
    // Both lists have two entries, so removal pairs them by position and drops the pair whose id
    // is exactly 12. Filtering the records by their text would take both out and leave one id
    // without a record.
    await store({ propertyIds: ['12', 12], property: [{ rowID: '12', a: 1 }, { rowID: 12, b: 2 }] });
    await wishlistStore.remove('property', 12);
    expect(await stored('propertyIds')).toEqual(['12']);
    expect(await stored('property')).toEqual([{ rowID: '12', a: 1 }]);
  });

  it('lists already out of step lose the listing from both, a number matching its text among the records', async () => {
    // Two ids against three records cannot be paired by position, so each list is filtered by its
    // own rule: ids lose the exact 12, records lose both "12" and 12.
    await store({ propertyIds: [12, 5], property: [{ rowID: '12' }, { rowID: 12 }, { rowID: 5 }] });
    await wishlistStore.remove('property', 12);
    expect(await stored('propertyIds')).toEqual([5]);
    expect(await stored('property')).toEqual([{ rowID: 5 }]);
  });

  // The record list decides how a save goes. When it is missing or unreadable both lists start
  // afresh, so the id 3 in the third row is gone afterwards. When only the id list is missing it
  // counts as empty and the records are kept, which gives one id beside two records in the fourth
  // row.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['an id list stored as the empty text', { propertyIds: '', property: [] }, [7], [seaView]],
    ['lists that are not JSON', { propertyIds: '{oops', property: 'nope' }, [7], [seaView]],
    ['no record list beside an id list', { propertyIds: [3] }, [7], [seaView]],
    ['a record list without its id list', { property: [{ rowID: 3 }] }, [7], [{ rowID: 3 }, seaView]],
  ])('a tap on %s saves', async (_case, before, ids, records) => {
    await store(before);
    await expect(wishlistStore.toggle('property', seaView)).resolves.toBe(true);
    expect(await stored('propertyIds')).toEqual(ids);
    expect(await stored('property')).toEqual(records);
  });

  // The row id is checked before anything is queued, so these calls answer false without touching
  // storage.
  it.each([[{}], [{ rowID: null }], [{ rowID: { id: 1 } }], [null], ['7']])('a record without a usable rowID (%p) is never saved', async (record) => {
    await expect(wishlistStore.toggle('property', record)).resolves.toBe(false);
    await expect(wishlistStore.add('property', record)).resolves.toBe(false);
    expect(await stored('propertyIds')).toBeNull();
  });

  it('adding a saved listing again keeps one entry', async () => {
    await wishlistStore.add('property', seaView);
    await expect(wishlistStore.add('property', seaView)).resolves.toBe(true);
    expect(await stored('propertyIds')).toEqual([7]);
  });

  it('a failed write rejects that tap alone; the next tap still runs', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const first = wishlistStore.toggle('property', seaView);
    // Fired before the first has settled. The failed write left nothing stored, so this toggle
    // finds the listing unsaved and saves it; had the first succeeded, it would have removed the
    // listing and answered false.
    const second = wishlistStore.toggle('property', seaView);
    await expect(first).rejects.toThrow('disk full');
    await expect(second).resolves.toBe(true);
    expect(await stored('propertyIds')).toEqual([7]);
  });

  it('reads the saved records in order of saving', async () => {
    await wishlistStore.toggle('project', lakeView);
    await wishlistStore.toggle('project', { rowID: 'p-3' });
    await expect(wishlistStore.records('project')).resolves.toEqual([lakeView, { rowID: 'p-3' }]);
    await expect(wishlistStore.records('property')).resolves.toEqual([]);
  });
});

describe('what a heart saves', () => {
  it.each<[unknown, WishlistKind]>([
    ['project', 'project'],
    ['property', 'property'],
    ['propertyListing', 'property'],
    [undefined, 'property'],
  ])('module %p keeps a %s', (module, kind) => {
    expect(wishlistKind(module)).toBe(kind);
  });

  // Having a rowID key is what makes data a record, whatever the value. A null rowID therefore
  // does not fall through to obj.
  it.each<[string, unknown, unknown]>([
    ['a record is itself', lakeView, lakeView],
    ['a card gives its record', { obj: seaView, image: 'x' }, seaView],
    ['a record with a null rowID is still the record', { rowID: null, obj: seaView }, { rowID: null, obj: seaView }],
    ['nothing gives nothing', undefined, undefined],
  ])('%s', (_case, data, record) => {
    expect(wishlistRecord(data)).toEqual(record);
  });
});

type Op = 'toggle' | 'add' | 'remove' | 'read';
/**
 * The field at is an index into candidates[kind]; fc.nat(2) below gives 0 to 2, so each kind needs
 * three candidates.
 */
interface Tap {
  kind: WishlistKind;
  op: Op;
  at: number;
}

// 12 and "12" are different ids of what may be one listing: the case where the lists' two equalities differ.
const candidates: Record<WishlistKind, Record<string, unknown>[]> = {
  property: [{ rowID: 12, name: 'a' }, { rowID: '12', extra: { deep: [1] } }, { rowID: 7 }],
  project: [{ rowID: 42, projectName: 'Lake View' }, { rowID: 'p-3' }, { rowID: 12 }],
};

/**
 * Holds id and record as one entry, so the model cannot fall out of step as two separate lists
 * could.
 */
type Entry = { id: unknown; record: unknown };

/** What the taps say, one after another in the order they came. */
function expectedAfter(model: Record<WishlistKind, Entry[]>, { kind, op, at }: Tap): boolean {
  // Changes the model in place and returns the answer the store should give for the same tap, so
  // taps must be replayed in the order they reached the store.
  const record = candidates[kind][at];
  const list = model[kind];
  const saved = list.some((entry) => entry.id === record.rowID);
  if (op === 'read') return saved;
  const add = op === 'add' || (op === 'toggle' && !saved);
  if (add) {
    // Adding a saved listing still answers true but must not put in a second entry.
    if (!saved) list.push({ id: record.rowID, record });
    return true;
  }
  model[kind] = list.filter((entry) => entry.id !== record.rowID);
  return false;
}

describe('taps that arrive while earlier writes are pending', () => {
  it('leave each id list and record list equal in length and order, with membership as the taps say', async () => {
    const tap = fc.record({
      kind: fc.constantFrom<WishlistKind>('property', 'project'),
      op: fc.constantFrom<Op>('toggle', 'toggle', 'add', 'remove', 'read'),
      at: fc.nat(2),
    });
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(tap, { maxLength: 24 }), async (s, taps) => {
        // beforeEach runs once for the whole property, not for each generated run, so every run
        // clears the storage itself.
        await AsyncStorage.clear();
        // Every store call waits for the scheduler, so its order against the taps is the scheduler's to choose.
        const { getItem, multiSet } = AsyncStorage;
        // The real call starts only after the scheduler releases its turn, which lets other taps
        // arrive between a read and the write that follows it.
        const later = <T,>(call: () => Promise<T>): Promise<T> => s.schedule(Promise.resolve()).then(call);
        AsyncStorage.getItem = (key: string) => later(() => getItem(key));
        AsyncStorage.multiSet = (pairs) => later(() => multiSet(pairs));

        const fired: { tap: Tap; answer: Promise<boolean> }[] = [];
        const fire = (one: Tap) => {
          const record = candidates[one.kind][one.at];
          const answer =
            one.op === 'read'
              ? wishlistStore.isSaved(one.kind, record.rowID)
              : one.op === 'remove'
                ? wishlistStore.remove(one.kind, record.rowID)
                : wishlistStore[one.op](one.kind, record);
          // The store queues a tap during the call itself, so the order of fired is the order of
          // the queue, which may differ from the order in taps.
          fired.push({ tap: one, answer });
        };
        // No tap waits for another: each arrives whenever the scheduler lets it, between any two store steps.
        const arrivals = taps.map((one) => s.schedule(Promise.resolve()).then(() => fire(one)));
        let answers: boolean[];
        try {
          // Arrivals must finish first: until then fired is incomplete, and the next line would
          // miss the answers of late taps.
          await s.waitFor(Promise.all(arrivals));
          answers = await s.waitFor(Promise.all(fired.map(({ answer }) => answer)));
        } finally {
          // Puts the direct calls back even when a run fails. Otherwise the next run would wrap
          // the wrappers, and the reads below would wait for a scheduler nobody is driving.
          Object.assign(AsyncStorage, { getItem, multiSet });
        }

        const model: Record<WishlistKind, Entry[]> = { property: [], project: [] };
        const expectedAnswers = fired.map(({ tap: one }) => expectedAfter(model, one));
        expect(answers).toEqual(expectedAnswers);
        for (const kind of ['property', 'project'] as const) {
          // A kind that no tap wrote to has no key at all, which counts as an empty list here.
          const ids = ((await stored(`${kind}Ids`)) ?? []) as unknown[];
          const records = ((await stored(kind)) ?? []) as { rowID: unknown }[];
          expect(ids).toEqual(model[kind].map(({ id }) => id));
          expect(records).toEqual(model[kind].map(({ record }) => record));
          expect(records.map(({ rowID }) => rowID)).toEqual(ids);
        }
      }),
      { numRuns: 150 },
    );
  });
});
