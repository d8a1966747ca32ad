import type Database from 'better-sqlite3';
import type { SqlClient, SqlValue } from './SqlClient';

/**
 * The SQLite engine: better-sqlite3 answers at once, so its promises are
 * settled when they are made; each statement is prepared once and kept.
 */
export function sqliteClient(db: Database.Database): SqlClient {
  const prepared = new Map<string, Database.Statement<SqlValue[]>>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare<SqlValue[]>(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  const client: SqlClient = {
    engine: 'sqlite',
    rows: async <Row>(sql: string, parameters: readonly SqlValue[] = []) => {
      const prepared = statement(sql);
      if (prepared.reader) return prepared.all(...parameters) as Row[];
      prepared.run(...parameters);
      return [];
    },
    run: async (sql, parameters = []) => statement(sql).run(...parameters).changes,
    script: async (sql) => {
      db.exec(sql);
    },
    // One connection in one process: nothing else runs between its statements' awaits at a start.
    alone: (work) => work(client),
    // The connection belongs to whoever opened it (the tenant tables share it).
    close: async () => undefined,
  };
  return client;
}
