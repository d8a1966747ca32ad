import type { Worker } from 'node:worker_threads';
import { PortalProblem, searchBusy, tooManySearches } from '../http/PortalProblem';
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
  /** Set when the listings are kept on that PostgreSQL server: the threads search there. */
  databaseUrl?: string;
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
  /** Jobs of one client address running and waiting together; one more is refused with 429. */
  perClient: number;
  /** Time a job may take from its arrival, waiting included. */
  budgetMs: number;
}

interface Pending {
  client: string;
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
 *
 * Clients are served in turn: each address has its own queue, and a free
 * thread takes the oldest job of the address whose turn is longest ago, so
 * one address's burst delays another's job by at most one job per thread. One
 * address may hold all threads but one (when there are more than one), so
 * another's job finds a thread free, and at most `perClient` jobs of it run
 * and wait together; past that it is answered 429 while the others go ahead.
 */
export class SearchPool {
  private readonly slots: Slot[] = [];
  /** Waiting jobs by client address, in the order the addresses came. */
  private readonly queues = new Map<string, Pending[]>();
  private readonly running = new Map<string, number>();
  /** When each address with jobs running or waiting last had a thread, in turns. */
  private readonly lastTurn = new Map<string, number>();
  private turns = 0;
  private waitingCount = 0;
  private nextId = 1;
  private closed = false;

  private constructor(
    private readonly where: SearchWorkerData,
    private readonly limits: SearchPoolLimits,
  ) {}

  static async start(where: SearchWorkerData, limits: SearchPoolLimits): Promise<SearchPool> {
    const pool = new SearchPool(where, limits);
    await Promise.all(Array.from({ length: limits.threads }, () => pool.addSlot()));
    return pool;
  }

  page(client: string, kind: ListingKind, conditions: FilterCondition[], sort: SortValue[], page: number, size: number): Promise<ListingPage> {
    return this.submit(client, { op: 'page', kind, conditions, sort, page, size }) as Promise<ListingPage>;
  }

  counts(client: string, queries: CountQuery[]): Promise<number[]> {
    return this.submit(client, { op: 'counts', queries }) as Promise<number[]>;
  }

  /** Jobs of `client` running and waiting. */
  heldBy(client: string): number {
    return (this.running.get(client) ?? 0) + (this.queues.get(client)?.length ?? 0);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const queue of this.queues.values()) for (const pending of queue) pending.reject(searchBusy());
    this.queues.clear();
    this.waitingCount = 0;
    await Promise.all(this.slots.map((slot) => slot.worker.terminate()));
  }

  private addSlot(): Promise<void> {
    return new Promise((resolve, reject) => {
      const worker = startPortalWorker('searchWorker', this.where);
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
        if (slot.job) this.release(slot.job);
        slot.job?.reject(new PortalProblem(500, 'The portal could not answer this request'));
        // A thread that died is replaced, so the pool keeps its size.
        if (!this.closed) this.addSlot().catch(() => undefined);
      });
    });
  }

  private submit(client: string, job: SearchJob): Promise<ListingPage | number[]> {
    if (this.closed) return Promise.reject(searchBusy());
    if (this.heldBy(client) >= this.limits.perClient) return Promise.reject(tooManySearches());
    return new Promise((resolve, reject) => {
      const message = { id: this.nextId++, job, deadline: Date.now() + this.limits.budgetMs };
      const idle = this.slots.some((slot) => !slot.job);
      if (!idle && this.waitingCount >= this.limits.queue) {
        reject(searchBusy());
        return;
      }
      const queue = this.queues.get(client);
      if (queue) queue.push({ client, message, resolve, reject });
      else this.queues.set(client, [{ client, message, resolve, reject }]);
      this.waitingCount += 1;
      this.dispatch();
    });
  }

  /** One address may hold every thread but one, so another address's job always finds one free. */
  private get runningPerClient(): number {
    return Math.max(1, this.limits.threads - 1);
  }

  /**
   * The oldest job of the address whose last turn is longest ago (one never
   * served, or with nothing left running, first, in the order they came),
   * among those that may run one more: so an address that has just had a
   * thread waits for every other address with a job waiting.
   */
  private nextJob(): Pending | undefined {
    let chosen: string | undefined;
    for (const client of this.queues.keys()) {
      if ((this.running.get(client) ?? 0) >= this.runningPerClient) continue;
      if (chosen === undefined || (this.lastTurn.get(client) ?? 0) < (this.lastTurn.get(chosen) ?? 0)) chosen = client;
    }
    if (chosen === undefined) return undefined;
    const queue = this.queues.get(chosen) as Pending[];
    const next = queue.shift() as Pending;
    if (queue.length === 0) this.queues.delete(chosen);
    this.waitingCount -= 1;
    this.turns += 1;
    this.lastTurn.set(chosen, this.turns);
    return next;
  }

  private dispatch(): void {
    for (const slot of this.slots) {
      if (slot.job) continue;
      let next = this.nextJob();
      // A job whose time ran out while it waited is answered now rather than run for nobody.
      while (next && Date.now() > next.message.deadline) {
        next.reject(searchBusy());
        this.forgetIfDone(next.client);
        next = this.nextJob();
      }
      if (!next) return;
      slot.job = next;
      this.running.set(next.client, (this.running.get(next.client) ?? 0) + 1);
      slot.worker.postMessage(next.message);
    }
  }

  private release(job: Pending): void {
    const left = (this.running.get(job.client) ?? 1) - 1;
    if (left > 0) this.running.set(job.client, left);
    else this.running.delete(job.client);
    this.forgetIfDone(job.client);
  }

  /** An address with nothing running or waiting needs no turn kept: it comes back as a newcomer. */
  private forgetIfDone(client: string): void {
    if (!this.running.has(client) && !this.queues.has(client)) this.lastTurn.delete(client);
  }

  private finish(slot: Slot, answer: SearchAnswer): void {
    const job = slot.job;
    slot.job = undefined;
    if (job) this.release(job);
    if (job && job.message.id === answer.id) {
      if (answer.ok) job.resolve(answer.result);
      else if (answer.reason === 'budget') job.reject(searchBusy());
      else job.reject(new Error(`search failed: ${answer.message}`));
    }
    this.dispatch();
  }
}
