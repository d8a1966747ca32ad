import type { Worker } from 'node:worker_threads';
import { PortalProblem, searchBusy } from '../http/PortalProblem';
import type { FilterCondition } from '../search/filterConditions';
import type { SortValue } from '../search/listingSorts';
import type { ListingKind } from '../tenant/recordSets';
import type { CountQuery, ListingPage } from './ListingSearch';
import { startPortalWorker } from './startPortalWorker';

export type SearchJob =
  | { op: 'page'; kind: ListingKind; conditions: FilterCondition[]; sort: SortValue[]; page: number; size: number }
  | { op: 'counts'; queries: CountQuery[] };

export interface SearchWorkerData {
  databaseFile: string;
}

export interface SearchMessage {
  id: number;
  job: SearchJob;
  /** `Date.now()` time after which the job is given up. */
  deadline: number;
}

export type SearchAnswer =
  | { id: number; ok: true; result: ListingPage | number[] }
  | { id: number; ok: false; reason: 'budget' | 'failed'; message: string };

export interface SearchPoolLimits {
  /** Search threads; each runs one job at a time. */
  threads: number;
  /** Jobs that may wait for a thread; one more is refused at once. */
  queue: number;
  /** Time a job may take from its arrival, waiting included. */
  budgetMs: number;
}

interface Pending {
  message: SearchMessage;
  resolve: (result: ListingPage | number[]) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  job?: Pending;
}

/**
 * Runs listing searches and counts on worker threads, so the request loop
 * stays free for cheap requests however many expensive searches arrive: at
 * most `threads` run at once, at most `queue` wait, and each is cut off at
 * its budget. A refused or cut-off job answers 503.
 */
export class SearchPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private nextId = 1;
  private closed = false;

  private constructor(
    private readonly databaseFile: string,
    private readonly limits: SearchPoolLimits,
  ) {}

  static async start(databaseFile: string, limits: SearchPoolLimits): Promise<SearchPool> {
    const pool = new SearchPool(databaseFile, limits);
    await Promise.all(Array.from({ length: limits.threads }, () => pool.addSlot()));
    return pool;
  }

  page(kind: ListingKind, conditions: FilterCondition[], sort: SortValue[], page: number, size: number): Promise<ListingPage> {
    return this.submit({ op: 'page', kind, conditions, sort, page, size }) as Promise<ListingPage>;
  }

  counts(queries: CountQuery[]): Promise<number[]> {
    return this.submit({ op: 'counts', queries }) as Promise<number[]>;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.waiting.splice(0)) pending.reject(searchBusy());
    await Promise.all(this.slots.map((slot) => slot.worker.terminate()));
  }

  private addSlot(): Promise<void> {
    return new Promise((resolve, reject) => {
      const worker = startPortalWorker('searchWorker', { databaseFile: this.databaseFile } satisfies SearchWorkerData);
      const slot: Slot = { worker };
      worker.once('message', () => {
        this.slots.push(slot);
        worker.on('message', (answer: SearchAnswer) => this.finish(slot, answer));
        resolve();
        this.dispatch();
      });
      worker.once('error', (error) => {
        if (!this.slots.includes(slot)) reject(error);
      });
      worker.once('exit', () => {
        const index = this.slots.indexOf(slot);
        if (index < 0) return;
        this.slots.splice(index, 1);
        slot.job?.reject(new PortalProblem(500, 'The portal could not answer this request'));
        // A thread that died is replaced, so the pool keeps its size.
        if (!this.closed) this.addSlot().catch(() => undefined);
      });
    });
  }

  private submit(job: SearchJob): Promise<ListingPage | number[]> {
    if (this.closed) return Promise.reject(searchBusy());
    return new Promise((resolve, reject) => {
      const message = { id: this.nextId++, job, deadline: Date.now() + this.limits.budgetMs };
      const idle = this.slots.find((slot) => !slot.job);
      if (!idle && this.waiting.length >= this.limits.queue) {
        reject(searchBusy());
        return;
      }
      this.waiting.push({ message, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    for (const slot of this.slots) {
      if (slot.job) continue;
      let next = this.waiting.shift();
      // A job whose time ran out while it waited is answered now rather than run for nobody.
      while (next && Date.now() > next.message.deadline) {
        next.reject(searchBusy());
        next = this.waiting.shift();
      }
      if (!next) return;
      slot.job = next;
      slot.worker.postMessage(next.message);
    }
  }

  private finish(slot: Slot, answer: SearchAnswer): void {
    const job = slot.job;
    slot.job = undefined;
    if (job && job.message.id === answer.id) {
      if (answer.ok) job.resolve(answer.result);
      else if (answer.reason === 'budget') job.reject(searchBusy());
      else job.reject(new Error(`search failed: ${answer.message}`));
    }
    this.dispatch();
  }
}
