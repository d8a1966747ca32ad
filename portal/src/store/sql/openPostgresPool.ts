import pg from 'pg';

/** Enough for a burst of leads while a count runs; the server's default limit is a hundred in all. */
const POOL_SIZE = 10;

/** The pool, once one connection has proved the server answers: a wrong address stops the start, named. */
export async function openPostgresPool(url: string): Promise<pg.Pool> {
  const pool = new pg.Pool({ connectionString: url, max: POOL_SIZE });
  // An idle connection the server drops is replaced at the next query; without a listener its error would end the process.
  pool.on('error', () => undefined);
  try {
    await pool.query('SELECT 1');
  } catch (error) {
    await pool.end();
    throw new Error(`DATABASE_URL: the PostgreSQL server could not be reached (${(error as Error).message})`);
  }
  return pool;
}
