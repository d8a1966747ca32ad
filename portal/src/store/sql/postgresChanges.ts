import type pg from 'pg';
import { STORE_CHANGES, type StoreChange, type StoreChanges } from '../StoreChanges';

/** The one channel the portal's processes speak on; the payload names the change. */
export const CHANGE_CHANNEL = 'tavimo_store_change';

const isChange = (text: string | undefined): text is StoreChange => STORE_CHANGES.includes(text as StoreChange);

/**
 * Changes through LISTEN/NOTIFY: one connection of the pool is kept to
 * listen for as long as the store is open. A notification is sent when
 * its transaction commits, so a listener that reads then sees the change.
 */
export async function postgresChanges(pool: pg.Pool, onLost: (error: Error) => void): Promise<StoreChanges & { close(): void }> {
  const listeners: ((change: StoreChange) => void)[] = [];
  const connection = await pool.connect();
  // A lost connection must not end the process: it goes on serving, told nothing more until it restarts.
  connection.on('error', onLost);
  connection.on('notification', (message) => {
    if (message.channel !== CHANGE_CHANNEL || !isChange(message.payload)) return;
    for (const listener of listeners) listener(message.payload);
  });
  await connection.query(`LISTEN ${CHANGE_CHANNEL}`);
  return {
    tell: async (change) => {
      await pool.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, change]);
    },
    listen: (listener) => {
      listeners.push(listener);
    },
    close: () => connection.release(),
  };
}
