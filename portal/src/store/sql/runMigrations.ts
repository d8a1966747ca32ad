import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SqlClient, SqlEngine } from './SqlClient';

/** Beside this module in the source; the portal's build copies the folder beside its bundle. */
export const MIGRATIONS_DIR = join(__dirname, 'migrations');

export interface Migration {
  /** `0002-lead-idempotency-key`: the number orders them, the whole name is recorded. */
  name: string;
  sql: string;
}

const FILE = /^(\d{4}-[a-z0-9-]+?)(?:\.(sqlite|postgres))?\.sql$/;

/**
 * The migrations of one engine, in order: for each name, the file written
 * for that engine (`<name>.<engine>.sql`) when there is one, else the
 * shared `<name>.sql`.
 */
export function migrationsFor(engine: SqlEngine, dir: string = MIGRATIONS_DIR): Migration[] {
  const chosen = new Map<string, { file: string; own: boolean }>();
  for (const file of readdirSync(dir)) {
    const match = FILE.exec(file);
    if (!match) continue;
    const [, name, only] = match;
    if (only !== undefined && only !== engine) continue;
    const own = only !== undefined;
    if (!chosen.has(name) || own) chosen.set(name, { file, own });
  }
  return [...chosen.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, { file }]) => ({ name, sql: readFileSync(join(dir, file), 'utf8') }));
}

/**
 * Runs the migrations the database has not had yet, each in a transaction
 * of its own with the row that records it, so a start that stops half-way
 * leaves none half-done; several processes starting at once take turns.
 */
export async function runMigrations(sql: SqlClient, migrations: readonly Migration[] = migrationsFor(sql.engine)): Promise<string[]> {
  return sql.alone(async (client) => {
    await client.script('CREATE TABLE IF NOT EXISTS schema_migration (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
    const done = new Set((await client.rows<{ name: string }>('SELECT name FROM schema_migration')).map((row) => row.name));
    const applied: string[] = [];
    for (const migration of migrations) {
      if (done.has(migration.name)) continue;
      await client.script('BEGIN');
      try {
        await client.script(migration.sql);
        await client.run('INSERT INTO schema_migration (name, applied_at) VALUES (?, ?)', [migration.name, new Date().toISOString()]);
        await client.script('COMMIT');
      } catch (error) {
        await client.script('ROLLBACK');
        throw new Error(`the database migration ${migration.name} failed: ${(error as Error).message}`);
      }
      applied.push(migration.name);
    }
    return applied;
  });
}
