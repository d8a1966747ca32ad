-- The tenant's listings, where every process serving the tenant counts and searches them and builds
-- its in-memory index from: a start imports its folder's listings here (replacing the rows, never the
-- tables), unless the very content named by listing_import.digest is in already.
-- pg_trgm ships with PostgreSQL and is a trusted extension: the database's owner may add it.
CREATE EXTENSION IF NOT EXISTS pg_trgm;
CREATE TABLE listing_import (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  digest TEXT NOT NULL,
  -- The setting document of the folder imported: its Filters page says how each facet below was read.
  setting TEXT NOT NULL
);
-- Narrow, so a count of a kind reads a few pages; the records' texts are in listing_doc.
CREATE TABLE listing_record (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  price DOUBLE PRECISION,
  carpet DOUBLE PRECISION,
  possession TEXT COLLATE "C",
  posted TEXT COLLATE "C"
);
CREATE INDEX listing_record_position ON listing_record (kind, position);
CREATE TABLE listing_doc (
  record_id INTEGER PRIMARY KEY,
  doc TEXT NOT NULL
);
-- The values of the choice, range and number filters' fields, the text compared as SQLite's NOCASE does (A-Z folded).
CREATE TABLE listing_facet (
  kind TEXT NOT NULL,
  field TEXT NOT NULL,
  nocase TEXT COLLATE "C",
  num_value DOUBLE PRECISION,
  record_id INTEGER NOT NULL
);
CREATE INDEX listing_facet_text ON listing_facet (kind, field, nocase, record_id);
CREATE INDEX listing_facet_num ON listing_facet (kind, field, num_value, record_id);
-- The text filters' fields, folded as foldText folds them; "contains" is found through the trigrams
-- when the text has three characters or more, by a scan of the field's values otherwise.
CREATE TABLE listing_text (
  kind TEXT NOT NULL,
  field TEXT NOT NULL,
  folded TEXT NOT NULL,
  record_id INTEGER NOT NULL
);
CREATE INDEX listing_text_field ON listing_text (kind, field, folded, record_id);
CREATE INDEX listing_text_trigrams ON listing_text USING gin (folded gin_trgm_ops);
