import type { SqlEngine } from '../src/store/sql/SqlClient';
import { createTestDatabase, type TestDatabase } from './createTestDatabase';

/** Every engine the portal's store runs on: suites that touch the store run once on each. */
export const TEST_ENGINES: readonly SqlEngine[] = ['sqlite', 'postgres'];

/** The PostgreSQL server the tests make their databases in, as a `postgres://` address whose user may create databases. */
export const TEST_DATABASE_VARIABLE = 'TAVIMO_TEST_DATABASE_URL';

export interface EngineTestDatabase {
  /** What the portal is given as `databaseUrl`: undefined for SQLite, which lives in the data folder. */
  url: string | undefined;
  /** Removes the database; SQLite's goes with its data folder. */
  drop(): Promise<void>;
}

/**
 * A database of its own for one suite on `engine`, empty, so suites run
 * side by side. Without the server's address the PostgreSQL cases fail,
 * naming the variable: a suite that quietly ran on one engine would pass
 * for both.
 */
export async function freshTestDatabase(engine: 'postgres'): Promise<TestDatabase>;
export async function freshTestDatabase(engine: SqlEngine): Promise<EngineTestDatabase>;
export async function freshTestDatabase(engine: SqlEngine): Promise<EngineTestDatabase> {
  if (engine === 'sqlite') return { url: undefined, drop: async () => undefined };
  const server = process.env.TAVIMO_TEST_DATABASE_URL;
  if (!server) throw new Error(`${TEST_DATABASE_VARIABLE} is not set: the PostgreSQL cases need a server to make their database in (a postgres:// address)`);
  return createTestDatabase(server);
}
