import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type PortalDatabase = Database.Database;

export const DATABASE_FILE = 'portal.sqlite';

/**
 * The SQLite file under the data folder: the tenant's imported tables,
 * rebuilt by every import, and (unless `DATABASE_URL` names a PostgreSQL
 * server) what the portal owns, whose tables the migrations make.
 */
export function openPortalDatabase(dataDir: string): PortalDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  // WAL lets readers go on while a lead is written; NORMAL sync is durable across a process crash.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // The import builds indexes over the whole tenant in one go; a larger cache keeps that off the disk.
  db.pragma('cache_size = -65536');
  db.pragma('temp_store = MEMORY');
  return db;
}

/**
 * Columns added to the lead table before the migrations were recorded, for
 * databases made before them: each is added once, the rows already there
 * keep the column's default. Later changes are migrations.
 */
const LEAD_COLUMNS_ADDED: { name: string; definition: string }[] = [
  // Where the request came from (the client a trusted proxy forwarded), beside the `ip` text the app sends; '' for leads stored before it was kept.
  { name: 'source_address', definition: "TEXT NOT NULL DEFAULT ''" },
];

/** Brings a lead table made before the migrations were recorded to the first migration's shape. */
export function upgradeUnrecordedSqlite(db: PortalDatabase): void {
  const columns = db.pragma('table_info(lead)') as { name: string }[];
  if (columns.length === 0) return;
  const present = new Set(columns.map((column) => column.name));
  for (const { name, definition } of LEAD_COLUMNS_ADDED) {
    if (!present.has(name)) db.exec(`ALTER TABLE lead ADD COLUMN ${name} ${definition}`);
  }
}
