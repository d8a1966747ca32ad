-- The tables as the portal kept them before its migrations were recorded: a database it made then
-- already has them, and keeps its rows.
CREATE TABLE IF NOT EXISTS lead (
  id INTEGER PRIMARY KEY,
  endpoint TEXT NOT NULL,
  type TEXT NOT NULL,
  ip TEXT NOT NULL,
  fields TEXT NOT NULL,
  received_at TEXT NOT NULL,
  source_address TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS lead_received ON lead (received_at);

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

CREATE TABLE IF NOT EXISTS picture (
  name TEXT PRIMARY KEY,
  address TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  uploaded_at INTEGER NOT NULL,
  lead_id INTEGER
);
CREATE INDEX IF NOT EXISTS picture_orphans ON picture (uploaded_at) WHERE lead_id IS NULL;
