import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

export interface TestDatabase {
  /** The server's address with this database's name in place of the one given. */
  url: string;
  /** Drops the database, ending any session still open on it; may be called more than once. */
  drop(): Promise<void>;
}

async function onServer(url: string, sql: string): Promise<void> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * A fresh database of its own on the server `url` names (as a superuser, or a
 * role that may create databases), so test files running at once on one
 * cluster never see each other's rows. Named after this process and a random
 * part; made from template0, which no session holds open.
 */
export async function createTestDatabase(url: string): Promise<TestDatabase> {
  const name = `tavimo_test_${process.pid}_${randomBytes(4).toString('hex')}`;
  await onServer(url, `CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8'`);
  const address = new URL(url);
  address.pathname = `/${name}`;
  let dropping: Promise<void> | undefined;
  return {
    url: address.toString(),
    drop: () => {
      dropping ??= onServer(url, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      return dropping;
    },
  };
}
