/*
 * Runs a table of step lists through `KeptAnswers` and compares the outcome from up to three
 * sides: what `recall` returns, the order `keys` reports and, where a case names them, the raw
 * keys left in the store. A step goes through `keep`, writes texts straight into the store, or
 * replaces the instance so that the next one must read its index back. A separate test hands the
 * class a store whose methods all reject. The table's cases share one database, so it is emptied
 * before each test.
 */
import 'fake-indexeddb/auto';
import * as webStore from '../platform/keptStore.web';
import type { KeptStoreApi } from '../platform/keptStoreTypes';
import { KEPT_FORMAT, KeptAnswers } from './keptAnswers';

/*
 * The kept answers over the browser's half of the store (IndexedDB, here
 * fake-indexeddb): what is kept under the cap, what goes first, and what
 * becomes of texts that are not of the kept format.
 */

/** About 155 characters kept: two fit under a cap of 400, three do not. */
const answer = (name: string) => ({ name, text: 'x'.repeat(100) });
const CAP = 400;

/**
 * `savedAt` is 1, the same as the clock given to the instances below, so a text built here is as
 * long as the one `keep` would write: 154 characters for a one-letter key.
 */
const record = (data: unknown, format: number = KEPT_FORMAT) => JSON.stringify({ format, savedAt: 1, data });
const index = (keys: string[], format: number = KEPT_FORMAT) =>
  JSON.stringify({ format, entries: keys.map((key) => ({ key, size: record(answer(key)).length })) });

/**
 * A `raw` step has to come before the first `keep` of its instance. The index is read from the
 * store once and then held in memory, so one planted later would go unseen.
 */
type Step = { keep: string } | { raw: [string, string][] } | { relaunch: true };

interface Case {
  what: string;
  steps: Step[];
  /** Keys kept at the end, oldest first. */
  kept: string[];
  /** What each key recalls at the end: the kept answer's name, or nothing. */
  recalls: Record<string, string | undefined>;
  /** Texts the platform store holds at the end, by their key there. */
  stored?: string[];
}

/**
 * With one-letter keys, two texts take 308 characters and a third makes 462, so the oldest goes
 * and 308 remain. Keeping "a" again first takes out its old entry and then adds it at the end,
 * which leaves "b" the oldest when "c" arrives.
 */
const cases: Case[] = [
  { what: 'keeps an answer and gives it back', steps: [{ keep: 'a' }], kept: ['a'], recalls: { a: 'a', b: undefined } },
  { what: 'keeps answers up to the cap', steps: [{ keep: 'a' }, { keep: 'b' }], kept: ['a', 'b'], recalls: { a: 'a', b: 'b' } },
  {
    what: 'past the cap the oldest goes first, its text with it',
    steps: [{ keep: 'a' }, { keep: 'b' }, { keep: 'c' }],
    kept: ['b', 'c'],
    recalls: { a: undefined, b: 'b', c: 'c' },
    stored: ['answer b', 'answer c', 'index'],
  },
  {
    what: 'an answer kept again is the newest, so another goes first',
    steps: [{ keep: 'a' }, { keep: 'b' }, { keep: 'a' }, { keep: 'c' }],
    kept: ['a', 'c'],
    recalls: { a: 'a', b: undefined, c: 'c' },
  },
  {
    what: 'what was kept outlives the launch, and the next launch goes on evicting in the same order',
    steps: [{ keep: 'a' }, { keep: 'b' }, { relaunch: true }, { keep: 'c' }],
    kept: ['b', 'c'],
    recalls: { a: undefined, b: 'b', c: 'c' },
  },
  {
    what: 'a kept text that is no JSON is dropped where it is read',
    steps: [{ raw: [['index', index(['a'])], ['answer a', '{"format":1,"savedAt":1,"da']] }],
    kept: [],
    recalls: { a: undefined },
    stored: ['index'],
  },
  {
    what: 'a kept record of another shape is dropped',
    steps: [{ raw: [['index', index(['a', 'b'])], ['answer a', JSON.stringify([1, 2])], ['answer b', record(answer('b'))]] }],
    kept: ['b'],
    recalls: { a: undefined, b: 'b' },
  },
  {
    what: 'a kept record of another format is dropped',
    steps: [{ raw: [['index', index(['a'])], ['answer a', record(answer('a'), KEPT_FORMAT + 1)]] }],
    kept: [],
    recalls: { a: undefined },
  },
  {
    what: 'an index of another format cannot account for its texts: all of them go',
    steps: [{ raw: [['index', index(['a'], KEPT_FORMAT + 1)], ['answer a', record(answer('a'))]] }, { keep: 'b' }],
    kept: ['b'],
    recalls: { a: undefined, b: 'b' },
    stored: ['answer b', 'index'],
  },
  {
    what: 'an index that is no JSON: all texts go, and keeping starts again',
    steps: [{ raw: [['index', 'not json'], ['answer a', record(answer('a'))]] }, { keep: 'b' }],
    kept: ['b'],
    recalls: { a: undefined, b: 'b' },
  },
  {
    what: 'an answer larger than the cap is not kept, and the older copy goes',
    steps: [{ keep: 'a' }, { keep: 'huge' }],
    kept: ['a'],
    recalls: { a: 'a', huge: undefined },
  },
];

/**
 * The second copy of "huge" comes to 457 characters: 400 of text and 57 of JSON around it.
 */
const dataOf = (key: string) => (key === 'huge' ? { name: key, text: 'x'.repeat(CAP) } : answer(key));

// The index is stored among these keys too, so the next case starts with neither texts nor a list
// of them.
beforeEach(async () => {
  await webStore.removeKept(await webStore.keptKeys());
});

describe('the kept answers', () => {
  it.each(cases)('$what', async ({ steps, kept, recalls, stored }) => {
    let answers = new KeptAnswers(webStore, { capChars: CAP, now: () => 1 });
    for (const step of steps) {
      if ('keep' in step) {
        // The first copy of "huge" fits; the second does not.
        if (step.keep === 'huge') await answers.keep('huge', answer('huge'));
        await answers.keep(step.keep, dataOf(step.keep));
      } else if ('raw' in step) await webStore.writeKept(step.raw);
      else answers = new KeptAnswers(webStore, { capChars: CAP, now: () => 1 });
    }
    const recalled: Record<string, string | undefined> = {};
    // `recall` starts dropping an unreadable record without waiting for it, and `keys` waits for
    // that queue. Asked in the other order, `keys` would still list the bad record.
    for (const key of Object.keys(recalls)) recalled[key] = ((await answers.recall(key)) as { name?: string } | undefined)?.name;
    expect(recalled).toEqual(recalls);
    expect(await answers.keys()).toEqual(kept);
    if (stored) expect((await webStore.keptKeys()).sort()).toEqual(stored);
  });

  it('settles without throwing over a store that fails, and keeps nothing', async () => {
    // `loadIndex` turns these failures into an empty index; the rejected write after it is
    // swallowed by `queued`. In `recall` a failed read counts as no text, so nothing is dropped
    // either.
    const failing: KeptStoreApi = {
      readKept: () => Promise.reject(new Error('no room')),
      writeKept: () => Promise.reject(new Error('no room')),
      removeKept: () => Promise.reject(new Error('no room')),
      keptKeys: () => Promise.reject(new Error('no room')),
    };
    const answers = new KeptAnswers(failing);
    await expect(answers.keep('a', answer('a'))).resolves.toBeUndefined();
    await expect(answers.recall('a')).resolves.toBeUndefined();
  });
});
