/*
 * Writes parsed tenant data into the SQLite tables that `TenantStore` queries. Each row holds its
 * source entry as JSON in `doc`, beside the few columns that lookups, filters and sorts need. For
 * listing kinds, `sortColumns` fills the sort columns, and `facetValues` with the filter rules
 * yields the facet and text rows tied to the record by its id. The order matters: tables are
 * dropped and created first, then filled, then indexed, and `ANALYZE` comes last so that it counts
 * finished rows.
 */
import type { FilterRules } from '../search/filterRules';
import { foldText } from '../search/foldText';
import type { JsonValue } from '../tenant/JsonValue';
import type { TenantData } from '../tenant/readTenantFolder';
import { isListingKind, recordSets } from '../tenant/recordSets';
import { facetValues, numberOrNull, sortColumns } from './listingColumns';
import type { PortalDatabase } from './openPortalDatabase';

/**
 * `tenant_facet` goes before `tenant_record`, which it references, so no facet is left pointing at
 * a dropped record. `UNIQUE (kind, row_key)` lets a property and a project share a key, but a key
 * repeated within one kind fails the import.
 */
const TENANT_TABLES = `
DROP TABLE IF EXISTS tenant_facet;
DROP TABLE IF EXISTS tenant_text;
DROP TABLE IF EXISTS tenant_record;
DROP TABLE IF EXISTS tenant_document;
DROP TABLE IF EXISTS tenant_city;
DROP TABLE IF EXISTS tenant_area;
DROP TABLE IF EXISTS tenant_value;
DROP TABLE IF EXISTS tenant_testimonial;
CREATE TABLE tenant_record (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  row_key TEXT NOT NULL,
  position INTEGER NOT NULL,
  price REAL,
  carpet REAL,
  possession TEXT,
  posted TEXT,
  doc TEXT NOT NULL,
  UNIQUE (kind, row_key)
);
CREATE TABLE tenant_facet (
  record_id INTEGER NOT NULL REFERENCES tenant_record (id),
  field TEXT NOT NULL,
  text_value TEXT COLLATE NOCASE,
  num_value REAL
);
CREATE VIRTUAL TABLE tenant_text USING fts5(
  field UNINDEXED,
  folded,
  record_id UNINDEXED,
  tokenize = 'trigram',
  detail = 'none'
);
CREATE TABLE tenant_document (name TEXT PRIMARY KEY, doc TEXT NOT NULL);
CREATE TABLE tenant_city (position INTEGER PRIMARY KEY, row_key TEXT NOT NULL, name TEXT COLLATE NOCASE, doc TEXT NOT NULL);
CREATE TABLE tenant_area (
  position INTEGER PRIMARY KEY,
  row_key TEXT NOT NULL,
  name TEXT COLLATE NOCASE,
  city TEXT COLLATE NOCASE,
  doc TEXT NOT NULL
);
CREATE TABLE tenant_value (
  position INTEGER PRIMARY KEY,
  list_type TEXT NOT NULL,
  row_key TEXT NOT NULL,
  parent_key TEXT,
  doc TEXT NOT NULL
);
CREATE TABLE tenant_testimonial (row_key TEXT PRIMARY KEY, doc TEXT NOT NULL);
`;

/*
 * Built after the rows are in, which is quicker than keeping them up to date
 * row by row. Each sort has an index in its own order (missing values last,
 * then the import order), so a page is read off the index without sorting.
 */
const TENANT_INDEXES = `
CREATE INDEX tenant_record_position ON tenant_record (kind, position);
CREATE INDEX tenant_record_price_asc ON tenant_record (kind, price IS NULL, price, position);
CREATE INDEX tenant_record_price_desc ON tenant_record (kind, price IS NULL, price DESC, position);
CREATE INDEX tenant_record_posted_desc ON tenant_record (kind, posted IS NULL, posted DESC, position);
CREATE INDEX tenant_record_carpet_asc ON tenant_record (kind, carpet IS NULL, carpet, position);
CREATE INDEX tenant_record_carpet_desc ON tenant_record (kind, carpet IS NULL, carpet DESC, position);
CREATE INDEX tenant_record_possession_asc ON tenant_record (kind, possession IS NULL, possession, position);
CREATE INDEX tenant_facet_text ON tenant_facet (field, text_value, record_id);
CREATE INDEX tenant_facet_num ON tenant_facet (field, num_value, record_id);
CREATE INDEX tenant_area_city ON tenant_area (city);
CREATE INDEX tenant_value_parent ON tenant_value (list_type, parent_key);
`;

/**
 * Keeps a missing key as SQL NULL instead of the text "undefined" or "null", which a lookup could
 * match. Other values become text, so 12 is stored as "12", and an empty string stays as it is.
 */
function keyOrNull(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : String(value);
}

/**
 * Replaces the tenant tables with the folder's content in one transaction,
 * so a failed import leaves the previous data and a running reader never
 * sees half of it.
 */
export function importTenant(db: PortalDatabase, data: TenantData, rules: FilterRules): void {
  // This only wraps the work; nothing runs until `run()` below. A throw anywhere inside rolls back
  // the dropped tables too, since SQLite's schema changes belong to the transaction.
  const run = db.transaction(() => {
    db.exec(TENANT_TABLES);
    // Statements are prepared only after the tables exist, because SQLite resolves table names
    // while preparing.
    const insertRecord = db.prepare(
      `INSERT INTO tenant_record (kind, row_key, position, price, carpet, possession, posted, doc)
       VALUES (@kind, @rowKey, @position, @price, @carpet, @possession, @posted, @doc)`,
    );
    const insertFacet = db.prepare('INSERT INTO tenant_facet (record_id, field, text_value, num_value) VALUES (?, ?, ?, ?)');
    const insertText = db.prepare('INSERT INTO tenant_text (field, folded, record_id) VALUES (?, ?, ?)');
    for (const kind of recordSets) {
      // `position` restarts at 0 for each kind, so it orders records only within one kind.
      data.records[kind].forEach((doc, position) => {
        // Kinds that are not listings still need all four names, since the insert binds each of
        // them.
        const columns = isListingKind(kind)
          ? sortColumns(kind, doc)
          : { price: null, carpet: null, possession: null, posted: null };
        const { lastInsertRowid } = insertRecord.run({
          kind,
          rowKey: String(doc.rowID),
          position,
          ...columns,
          doc: JSON.stringify(doc),
        });
        // Leaves only this callback; the loop goes on with the next record.
        if (!isListingKind(kind)) return;
        for (const rule of rules[kind].values()) {
          // A list gives one row per element: [2, "3 BHK"] is stored as "2" with number 2 and "3
          // BHK" with a null number. A missing value gives no row at all.
          for (const value of facetValues(doc[rule.field])) {
            insertFacet.run(lastInsertRowid, rule.field, String(value), numberOrNull(value));
            if (rule.match === 'text') insertText.run(rule.field, foldText(String(value)), lastInsertRowid);
          }
        }
      });
    }
    const insertDocument = db.prepare('INSERT INTO tenant_document (name, doc) VALUES (?, ?)');
    // `TenantStore` looks these two rows up by exactly these names, and answers an empty object
    // when one is absent.
    insertDocument.run('setting', JSON.stringify(data.setting));
    insertDocument.run('counts', JSON.stringify(data.counts));
    const insertCity = db.prepare('INSERT INTO tenant_city (position, row_key, name, doc) VALUES (?, ?, ?, ?)');
    data.cities.forEach((city, position) => {
      insertCity.run(position, String(city.rowID), keyOrNull(city.name), JSON.stringify(city));
    });
    const insertArea = db.prepare('INSERT INTO tenant_area (position, row_key, name, city, doc) VALUES (?, ?, ?, ?, ?)');
    data.areas.forEach((area, position) => {
      // An area with no city is still found by name, but not once a search names cities, as NULL
      // is in no list.
      insertArea.run(position, String(area.rowID), keyOrNull(area.name), keyOrNull(area.city), JSON.stringify(area));
    });
    const insertValue = db.prepare(
      'INSERT INTO tenant_value (position, list_type, row_key, parent_key, doc) VALUES (?, ?, ?, ?, ?)',
    );
    // Runs on across the lists because it is the table's primary key: lists of 3 and 2 entries
    // take 0 to 2 and 3 to 4.
    let position = 0;
    for (const [type, entries] of Object.entries(data.valueLists)) {
      for (const entry of entries) {
        // The parent's key is kept only in its column, so the stored entry is answered without
        // `parentRowID`.
        const { parentRowID, ...answered } = entry;
        insertValue.run(position, type, String(entry.rowID), keyOrNull(parentRowID), JSON.stringify(answered));
        position += 1;
      }
    }
    const insertTestimonial = db.prepare('INSERT INTO tenant_testimonial (row_key, doc) VALUES (?, ?)');
    for (const testimonial of data.testimonials) {
      insertTestimonial.run(String(testimonial.rowID), JSON.stringify(testimonial));
    }
    // The earlier indexes went with their tables, so their names are free to use again.
    db.exec(TENANT_INDEXES);
    // With row counts to go by, the planner starts a filtered search from its narrowest filter.
    db.exec('ANALYZE');
  });
  // Runs synchronously: once it returns the import is committed, which the import thread relies on
  // when it reports.
  run();
}
