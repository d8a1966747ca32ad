import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { SqlClient } from './sql/SqlClient';

type Counted = Parameters<FastifyRateLimitStore['incr']>[1];

/** One statement counts a hit and opens a new window when the last one has ended, whichever process sends it. */
const HIT = `INSERT INTO rate_count (key, window_end, hits) VALUES (?, ?, 1)
  ON CONFLICT (key) DO UPDATE SET
    hits = CASE WHEN rate_count.window_end <= ? THEN 1 ELSE rate_count.hits + 1 END,
    window_end = CASE WHEN rate_count.window_end <= ? THEN ? ELSE rate_count.window_end END
  RETURNING hits, window_end`;

/** About one hit in this many also clears the counts whose windows have ended, so the table keeps to the addresses of late. */
const SWEEP_EVERY = 1000;

class SharedRateCounts implements FastifyRateLimitStore {
  constructor(
    private readonly sql: SqlClient,
    private readonly route: string,
  ) {}

  incr(key: string, callback: Counted, timeWindow: number): void {
    const now = Date.now();
    const end = now + timeWindow;
    this.sql
      .rows<{ hits: number; window_end: number }>(HIT, [`${this.route} ${key}`, end, now, now, end])
      .then(async ([row]) => {
        if (Math.random() * SWEEP_EVERY < 1) await this.sql.run('DELETE FROM rate_count WHERE window_end <= ?', [now]);
        callback(null, { current: Number(row?.hits ?? 1), ttl: Math.max(0, Number(row?.window_end ?? end) - now) });
      })
      .catch((error: unknown) => callback(error as Error));
  }

  child(routeOptions: { method?: string | string[]; url?: string; routeInfo?: { method?: string | string[]; url?: string } }): FastifyRateLimitStore {
    const info = routeOptions.routeInfo ?? routeOptions;
    return new SharedRateCounts(this.sql, `${String(info.method)} ${info.url ?? ''}`);
  }
}

/**
 * The rate limits' counts kept in the database, so the limit of an address
 * holds across every process that shares it, not once per process.
 */
export function sharedRateCounts(sql: SqlClient): FastifyRateLimitStoreCtor {
  return class extends SharedRateCounts {
    constructor() {
      super(sql, '');
    }
  } as unknown as FastifyRateLimitStoreCtor;
}
