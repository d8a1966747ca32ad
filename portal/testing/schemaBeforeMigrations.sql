-- The portal's own tables as the release before the recorded migrations made them (lead, console,
-- picture schemas, run at every start), with a row in each: the database a live portal has in data/.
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

INSERT INTO lead (endpoint, type, ip, fields, received_at, source_address)
  VALUES ('enquiry', 'PostRequirement', '10.0.0.9', '[{"field":"name","module":"enquiry","value":"Asha Patil"}]', '2026-12-01T09:30:00.000Z', '203.0.113.5');
INSERT INTO lead_handled (lead_id, handled_at) VALUES (1, '2026-12-02T10:00:00.000Z');
INSERT INTO setting_version (document, published_at, restored_from) VALUES ('{"appName":"Published Before"}', '2026-12-01T08:00:00.000Z', NULL);
INSERT INTO picture (name, address, bytes, uploaded_at, lead_id) VALUES ('kept.jpg', '203.0.113.5', 1234, 1764581400000, 1);
