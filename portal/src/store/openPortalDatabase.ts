import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type PortalDatabase = Database.Database;

export const DATABASE_FILE = 'portal.sqlite';

/**
 * Leads are the only data the portal owns, so their table is created once
 * and kept; the tenant tables are rebuilt by every import.
 */
const LEAD_SCHEMA = `
CREATE TABLE IF NOT EXISTS lead (
  id INTEGER PRIMARY KEY,
  endpoint TEXT NOT NULL,
  type TEXT NOT NULL,
  ip TEXT NOT NULL,
  fields TEXT NOT NULL,
  received_at TEXT NOT NULL,
  source_address TEXT NOT NULL DEFAULT '',
  idempotency_key TEXT
);
CREATE INDEX IF NOT EXISTS lead_received ON lead (received_at);
`;

/** At most one lead per key; leads posted without one (NULL) are never the same lead. */
const LEAD_KEY_INDEX = 'CREATE UNIQUE INDEX IF NOT EXISTS lead_idempotency_key ON lead (idempotency_key)';

/** What the tenant's console keeps: which leads it has handled, and every setting document it has published. */
const CONSOLE_SCHEMA = `
CREATE TABLE IF NOT EXISTS lead_handled (
  lead_id INTEGER PRIMARY KEY REFERENCES lead (id),
  handled_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS setting_version (
  version INTEGER PRIMARY KEY,
  document TEXT NOT NULL,
  published_at TEXT NOT NULL,
  restored_from INTEGER
);
`;

/**
 * Columns added to the lead table after its first release, for databases
 * made before them: each is added once, the rows already there keep the
 * column's default.
 */
const LEAD_COLUMNS_ADDED: { name: string; definition: string }[] = [
  // Where the request came from (the client a trusted proxy forwarded), beside the `ip` text the app sends; '' for leads stored before it was kept.
  { name: 'source_address', definition: "TEXT NOT NULL DEFAULT ''" },
  // The key the app sends with a lead, so a lead sent again after a lost answer is stored once; NULL for leads without one.
  { name: 'idempotency_key', definition: 'TEXT' },
];

function addLeadColumns(db: PortalDatabase): void {
  const present = new Set((db.pragma('table_info(lead)') as { name: string }[]).map((column) => column.name));
  for (const { name, definition } of LEAD_COLUMNS_ADDED) {
    if (!present.has(name)) db.exec(`ALTER TABLE lead ADD COLUMN ${name} ${definition}`);
  }
}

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
  db.exec(LEAD_SCHEMA);
  db.exec(CONSOLE_SCHEMA);
  addLeadColumns(db);
  // SQLite cannot add a column with a UNIQUE constraint, so the key is made unique by an index, for old and new tables alike.
  db.exec(LEAD_KEY_INDEX);
  return db;
}
