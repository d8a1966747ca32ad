import { isRecord } from '../config/recordReaders';
import type { KeptStoreApi } from '../platform/keptStoreTypes';

/*
 * The portal's answers kept on the phone, to be shown when the portal cannot
 * be reached. Each is kept as the JSON text of a record, `{ format, savedAt,
 * data }`, beside one index, `{ format, entries }`, that lists the kept keys,
 * oldest first, with the size of each text. No other code knows this format:
 * a text that is not of it, or of another format, is dropped where it is
 * read, and never reaches a screen.
 */

/** Raised when the stored form changes; texts of any other format are dropped. */
export const KEPT_FORMAT = 1;

/** Characters of kept texts at most; beyond it the oldest go. */
export const KEPT_CAP_CHARS = 4_000_000;

const INDEX_KEY = 'index';
const answerKey = (key: string): string => `answer ${key}`;

export interface KeptRecord {
  format: typeof KEPT_FORMAT;
  /** When it was kept, milliseconds since 1970. */
  savedAt: number;
  data: unknown;
}

interface IndexEntry {
  key: string;
  size: number;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function parsedJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A kept text as a record, or nothing when it is not one of this format. */
export function readKeptRecord(text: string | null): KeptRecord | undefined {
  const value = parsedJson(text);
  if (!isRecord(value) || value.format !== KEPT_FORMAT || !isCount(value.savedAt) || !('data' in value)) return undefined;
  if (value.data === undefined || value.data === null) return undefined;
  return { format: KEPT_FORMAT, savedAt: value.savedAt, data: value.data };
}

/** The kept index as entries, oldest first; nothing when it is not one of this format. */
function readIndex(text: string | null): IndexEntry[] | undefined {
  const value = parsedJson(text);
  if (!isRecord(value) || value.format !== KEPT_FORMAT || !Array.isArray(value.entries)) return undefined;
  const entries: IndexEntry[] = [];
  for (const entry of value.entries) {
    if (isRecord(entry) && typeof entry.key === 'string' && isCount(entry.size)) entries.push({ key: entry.key, size: entry.size });
  }
  return entries;
}

export interface KeptAnswersOptions {
  capChars?: number;
  now?: () => number;
}

/**
 * Keeps answers by key under a size cap, the oldest kept going first, over
 * a platform store. A store that fails loses what it would have kept, never
 * the call: every method settles, none throws.
 */
export class KeptAnswers {
  private readonly capChars: number;
  private readonly now: () => number;
  /** The kept keys with their sizes, in the order they were kept; read once, then kept up to date here. */
  private index?: Promise<Map<string, IndexEntry>>;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeptStoreApi,
    { capChars = KEPT_CAP_CHARS, now = Date.now }: KeptAnswersOptions = {},
  ) {
    this.capChars = capChars;
    this.now = now;
  }

  /** Keeps `data` as the last good answer under `key`, in place of any before it. */
  keep(key: string, data: unknown): Promise<void> {
    return this.queued(async () => {
      const text = JSON.stringify({ format: KEPT_FORMAT, savedAt: this.now(), data } satisfies KeptRecord);
      const index = await this.loadIndex();
      index.delete(key);
      const dropped: string[] = [];
      if (text.length > this.capChars) {
        // Too large to keep at all: an older copy would show an answer the portal has since replaced.
        dropped.push(key);
      } else {
        let total = text.length;
        for (const entry of index.values()) total += entry.size;
        for (const entry of index.values()) {
          if (total <= this.capChars) break;
          index.delete(entry.key);
          dropped.push(entry.key);
          total -= entry.size;
        }
        index.set(key, { key, size: text.length });
      }
      const pairs: [string, string][] = [[INDEX_KEY, this.indexText(index)]];
      if (text.length <= this.capChars) pairs.unshift([answerKey(key), text]);
      await this.store.writeKept(pairs);
      await this.store.removeKept(dropped.map(answerKey));
    });
  }

  /** The answer last kept under `key`; nothing when there is none or what is there cannot be read. */
  async recall(key: string): Promise<unknown> {
    const text = await this.store.readKept(answerKey(key)).catch(() => null);
    const record = readKeptRecord(text);
    if (record) return record.data;
    if (text !== null) void this.drop(key);
    return undefined;
  }

  /** Keys kept now, oldest first. */
  async keys(): Promise<string[]> {
    await this.tail;
    return [...(await this.loadIndex()).keys()];
  }

  private drop(key: string): Promise<void> {
    return this.queued(async () => {
      const index = await this.loadIndex();
      index.delete(key);
      await this.store.writeKept([[INDEX_KEY, this.indexText(index)]]);
      await this.store.removeKept([answerKey(key)]);
    });
  }

  private indexText(index: Map<string, IndexEntry>): string {
    return JSON.stringify({ format: KEPT_FORMAT, entries: [...index.values()] });
  }

  /**
   * The index as stored. When it is missing or cannot be read, no kept text
   * can be accounted for against the cap, so all of them go.
   */
  private loadIndex(): Promise<Map<string, IndexEntry>> {
    this.index ??= (async () => {
      const entries = readIndex(await this.store.readKept(INDEX_KEY).catch(() => null));
      if (entries) return new Map(entries.map((entry) => [entry.key, entry]));
      const stray = await this.store.keptKeys().catch(() => []);
      await this.store.removeKept(stray).catch(() => undefined);
      return new Map<string, IndexEntry>();
    })();
    return this.index;
  }

  /** One change at a time, each on the index the one before left; a failed one is lost alone. */
  private queued(step: () => Promise<void>): Promise<void> {
    const run = this.tail.then(step).catch(() => undefined);
    this.tail = run;
    return run;
  }
}
