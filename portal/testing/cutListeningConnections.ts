import { Client } from 'pg';
import { LISTEN_APPLICATION_NAME } from '../src/store/sql/postgresChanges';

/**
 * Ends, as a server restart or an idle-connection reaper would, every
 * portal process's listening connection to the database `url` names; the
 * number ended.
 */
export async function cutListeningConnections(url: string): Promise<number> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    // Found first, then ended: in one statement the server may end sessions before it filters them, this one too.
    const listening = await client.query<{ pid: number }>('SELECT pid FROM pg_stat_activity WHERE datname = current_database() AND application_name = $1', [LISTEN_APPLICATION_NAME]);
    for (const { pid } of listening.rows) await client.query('SELECT pg_terminate_backend($1)', [pid]);
    return listening.rows.length;
  } finally {
    await client.end();
  }
}
