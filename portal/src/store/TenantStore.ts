import type { JsonObject } from '../tenant/JsonValue';
import type { RecordSet } from '../tenant/recordSets';
import type { PortalDatabase } from './openPortalDatabase';

interface DocRow {
  doc: string;
}
interface KeyedDocRow extends DocRow {
  row_key: string;
}

/** How many matches a field search answers; the selector shows a short list, not a dump. */
const SEARCH_LIMIT = 25;

function parse(rows: DocRow[]): JsonObject[] {
  return rows.map((row) => JSON.parse(row.doc) as JsonObject);
}

/** Answers in the order the keys were asked for, each known key once, unknown keys dropped. */
function inAskedOrder(rows: KeyedDocRow[], keys: string[]): JsonObject[] {
  const byKey = new Map(rows.map((row) => [row.row_key, row.doc]));
  const seen = new Set<string>();
  const out: JsonObject[] = [];
  for (const key of keys) {
    const doc = byKey.get(key);
    if (doc === undefined || seen.has(key)) continue;
    seen.add(key);
    out.push(JSON.parse(doc) as JsonObject);
  }
  return out;
}

// LIKE treats % and _ as wildcards; a typed text must match as it stands.
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Read access to the imported tenant data; lists of keys travel as one JSON parameter. */
export class TenantStore {
  private readonly statements;

  constructor(db: PortalDatabase) {
    this.statements = {
      document: db.prepare<[string], DocRow>('SELECT doc FROM tenant_document WHERE name = ?'),
      records: db.prepare<[string, string], KeyedDocRow>(
        'SELECT row_key, doc FROM tenant_record WHERE kind = ? AND row_key IN (SELECT value FROM json_each(?))',
      ),
      cities: db.prepare<[], DocRow>('SELECT doc FROM tenant_city ORDER BY position'),
      searchCities: db.prepare<[string], DocRow>(
        `SELECT doc FROM tenant_city WHERE name LIKE ? ESCAPE '\\' GROUP BY name ORDER BY MIN(position) LIMIT ${SEARCH_LIMIT}`,
      ),
      searchAreas: db.prepare<[string], DocRow>(
        `SELECT doc FROM tenant_area WHERE name LIKE ? ESCAPE '\\' ORDER BY position LIMIT ${SEARCH_LIMIT}`,
      ),
      searchAreasInCities: db.prepare<[string, string], DocRow>(
        `SELECT doc FROM tenant_area WHERE name LIKE ? ESCAPE '\\'
           AND city IN (SELECT value FROM json_each(?)) ORDER BY position LIMIT ${SEARCH_LIMIT}`,
      ),
      values: db.prepare<[string, string], DocRow>(
        'SELECT doc FROM tenant_value WHERE list_type = ? AND parent_key IN (SELECT value FROM json_each(?)) ORDER BY position',
      ),
      testimonials: db.prepare<[string], KeyedDocRow>(
        'SELECT row_key, doc FROM tenant_testimonial WHERE row_key IN (SELECT value FROM json_each(?))',
      ),
    };
  }

  setting(): JsonObject {
    return JSON.parse(this.statements.document.get('setting')?.doc ?? '{}') as JsonObject;
  }

  counts(): Record<string, number> {
    return JSON.parse(this.statements.document.get('counts')?.doc ?? '{}') as Record<string, number>;
  }

  records(kind: RecordSet, keys: string[]): JsonObject[] {
    return inAskedOrder(this.statements.records.all(kind, JSON.stringify(keys)), keys);
  }

  cities(): JsonObject[] {
    return parse(this.statements.cities.all());
  }

  searchCities(text: string): JsonObject[] {
    return parse(this.statements.searchCities.all(likePattern(text)));
  }

  /** Areas whose name holds the text, inside the named cities when any are named. */
  searchAreas(text: string, cities: string[]): JsonObject[] {
    const pattern = likePattern(text);
    if (cities.length === 0) return parse(this.statements.searchAreas.all(pattern));
    return parse(this.statements.searchAreasInCities.all(pattern, JSON.stringify(cities)));
  }

  valueEntries(listType: string, parentKeys: string[]): JsonObject[] {
    return parse(this.statements.values.all(listType, JSON.stringify(parentKeys)));
  }

  testimonials(keys: string[]): JsonObject[] {
    return inAskedOrder(this.statements.testimonials.all(JSON.stringify(keys)), keys);
  }
}
