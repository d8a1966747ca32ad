import { randomUUID } from 'node:crypto';
import type pg from 'pg';
import { STORE_CHANGES, type ChangeListener, type StoreChange, type StoreChanges } from '../StoreChanges';

/** The one channel the portal's processes speak on; the payload names the change and the process that told it. */
export const CHANGE_CHANNEL = 'tavimo_store_change';

/** How the listening connection shows in `pg_stat_activity`, so an operator can tell it from the pool's. */
export const LISTEN_APPLICATION_NAME = 'tavimo_listen';

/** The waits between attempts to listen again: short at first (a restart of the server), then once every few seconds. */
const FIRST_RETRY_MS = 100;
const LONGEST_RETRY_MS = 5_000;

const isChange = (text: string | undefined): text is StoreChange => STORE_CHANGES.includes(text as StoreChange);

/**
 * Changes through LISTEN/NOTIFY: one connection of the pool is kept to
 * listen for as long as the store is open. A notification is sent when
 * its transaction commits, so a listener that reads then sees the change.
 * When the connection is lost (a restarted server, a cut network, an idle
 * connection ended) another is opened, waiting longer after each failure,
 * and the `resumed` listeners read again what may have gone unheard.
 */
export async function postgresChanges(pool: pg.Pool, onLost: (error: Error) => void): Promise<StoreChanges & { close(): void }> {
  const listeners: ChangeListener[] = [];
  const resumedListeners: (() => void)[] = [];
  const self = randomUUID();
  let dropListening: ((error: Error) => void) | undefined;
  let closed = false;
  let retry: NodeJS.Timeout | undefined;

  const hear = (message: pg.Notification) => {
    const [change, teller] = (message.payload ?? '').split(' ');
    if (message.channel !== CHANGE_CHANNEL || !isChange(change)) return;
    for (const listener of listeners) listener(change, teller === self);
  };

  const listenOnce = async (): Promise<void> => {
    const client = await pool.connect();
    let lost = false;
    const drop = (error: Error) => {
      // A connection fails with an error and then ends: one loss, one new attempt.
      if (lost) return;
      lost = true;
      if (dropListening === drop) dropListening = undefined;
      client.release(error);
      if (closed) return;
      onLost(error);
      scheduleRetry(FIRST_RETRY_MS);
    };
    client.on('error', drop);
    client.on('end', () => drop(new Error('the server ended the connection')));
    client.on('notification', hear);
    try {
      await client.query(`SET application_name = '${LISTEN_APPLICATION_NAME}'`);
      await client.query(`LISTEN ${CHANGE_CHANNEL}`);
    } catch (error) {
      lost = true;
      client.release(error as Error);
      throw error;
    }
    dropListening = drop;
    if (closed) drop(new Error('the store was closed'));
  };

  function scheduleRetry(waitMs: number): void {
    retry = setTimeout(() => {
      retry = undefined;
      if (closed) return;
      listenOnce().then(
        () => {
          if (closed) return;
          for (const listener of resumedListeners) listener();
        },
        () => scheduleRetry(Math.min(waitMs * 2, LONGEST_RETRY_MS)),
      );
    }, waitMs);
    // A wait for the server must not keep a process that is otherwise done alive.
    retry.unref();
  }

  await listenOnce();
  return {
    tell: async (change) => {
      await pool.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, `${change} ${self}`]);
    },
    listen: (listener) => {
      listeners.push(listener);
    },
    resumed: (listener) => {
      resumedListeners.push(listener);
    },
    close: () => {
      closed = true;
      if (retry) clearTimeout(retry);
      // Destroyed rather than returned: its session still listens under its own name.
      dropListening?.(new Error('the store was closed'));
    },
  };
}
