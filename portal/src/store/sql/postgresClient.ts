import pg from 'pg';
import type { SqlClient, SqlValue } from './SqlClient';

// Counts and ids come back as int8, which pg leaves as text; every one of the portal's fits a double.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

/** Any number will do, as long as it is the portal's alone: the lock its starts take for their migrations. */
const MIGRATION_LOCK = 7_302_146;

const numbered = new Map<string, string>();

/** `?` marks become `$1`, `$2`, …; the portal's statements hold no `?` of their own. */
function positional(sql: string): string {
  let text = numbered.get(sql);
  if (text === undefined) {
    let n = 0;
    text = sql.replace(/\?/g, () => `$${(n += 1)}`);
    numbered.set(sql, text);
  }
  return text;
}

type Queryable = Pick<pg.Pool, 'query'>;

function clientOver(target: Queryable, alone: SqlClient['alone'], close: SqlClient['close']): SqlClient {
  return {
    engine: 'postgres',
    rows: async <Row>(sql: string, parameters: readonly SqlValue[] = []) =>
      (await target.query(positional(sql), [...parameters])).rows as Row[],
    run: async (sql, parameters = []) => (await target.query(positional(sql), [...parameters])).rowCount ?? 0,
    script: async (sql) => {
      await target.query(sql);
    },
    alone,
    close,
  };
}

/** The PostgreSQL engine: a pool of connections to the server `url` names. */
export function postgresClient(pool: pg.Pool): SqlClient {
  const alone: SqlClient['alone'] = async (work) => {
    const connection = await pool.connect();
    try {
      await connection.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
      try {
        return await work(clientOver(connection, alone, async () => undefined));
      } finally {
        await connection.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
      }
    } finally {
      connection.release();
    }
  };
  return clientOver(pool, alone, () => pool.end());
}
