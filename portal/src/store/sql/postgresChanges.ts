import { randomUUID } from 'node:crypto';
import type pg from 'pg';
import { STORE_CHANGES, type ChangeListener, type StoreChange, type StoreChanges } from '../StoreChanges';

/** The one channel the portal's processes speak on; the payload names the change and the process that told it. */
export const CHANGE_CHANNEL = 'tavimo_store_change';

const isChange = (text: string | undefined): text is StoreChange => STORE_CHANGES.includes(text as StoreChange);

/**
 * Changes through LISTEN/NOTIFY: one connection of the pool is kept to
 * listen for as long as the store is open. A notification is sent when
 * its transaction commits, so a listener that reads then sees the change.
 */
export async function postgresChanges(pool: pg.Pool, onLost: (error: Error) => void): Promise<StoreChanges & { close(): void }> {
  const listeners: ChangeListener[] = [];
  const self = randomUUID();
  const connection = await pool.connect();
  // A lost connection must not end the process: it goes on serving, told nothing more until it restarts.
  connection.on('error', onLost);
  connection.on('notification', (message) => {
    const [change, teller] = (message.payload ?? '').split(' ');
    if (message.channel !== CHANGE_CHANNEL || !isChange(change)) return;
    for (const listener of listeners) listener(change, teller === self);
  });
  await connection.query(`LISTEN ${CHANGE_CHANNEL}`);
  return {
    tell: async (change) => {
      await pool.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, `${change} ${self}`]);
    },
    listen: (listener) => {
      listeners.push(listener);
    },
    close: () => connection.release(),
  };
}
