import { isJsonObject, type JsonObject, type JsonValue } from '../tenant/JsonValue';

/*
 * Projections keep the record's own difference between a missing key and a
 * null one (the app reads a missing price differently from a null price), so
 * a key the record lacks is left out and a null is copied as null.
 */

function hasOwn(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function readPath(record: JsonObject, path: string[]): JsonValue | undefined {
  let value: JsonValue = record;
  for (const key of path) {
    if (value === null) return null;
    if (!isJsonObject(value) || !hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

// rowID always travels: every card and link is keyed by it, whatever the page asked for.
function withRowId(fields: string[]): string[] {
  return fields.includes('rowID') ? fields : ['rowID', ...fields];
}

/** The flat shape: each asked field under its expression as the key, dots included. No fields: the whole record. */
export function projectFlat(record: JsonObject, fields: string[]): JsonObject {
  return flatProjection(fields)(record);
}

/**
 * `projectFlat` for many records with the same fields: the expressions are
 * read once, not once a record (a search page projects its records on the
 * request loop). `each` turns every projected value, or the whole record
 * when no field is asked for, on its way into the answer.
 */
export function flatProjection(fields: string[], each: (value: JsonValue) => JsonValue = (value) => value): (record: JsonObject) => JsonObject {
  if (fields.length === 0) return (record) => each(record) as JsonObject;
  const expressions = withRowId(fields);
  const paths = expressions.map((expression) => expression.split('.'));
  return (record) => {
    const out: JsonObject = {};
    for (let i = 0; i < expressions.length; i += 1) {
      const value = readPath(record, paths[i]);
      // Assigned, "__proto__" would set the answer's prototype rather than a key, and never reach the text.
      if (value !== undefined && expressions[i] !== '__proto__') out[expressions[i]] = each(value);
    }
    return out;
  };
}

/** The nested shape: only the asked fields, objects kept as objects ("area.name" gives area: {name}). */
export function projectNested(record: JsonObject, fields: string[]): JsonObject {
  if (fields.length === 0) return record;
  const out: JsonObject = {};
  for (const expression of withRowId(fields)) {
    const path = expression.split('.');
    let source: JsonObject = record;
    let target: JsonObject = out;
    for (let i = 0; i < path.length; i += 1) {
      const key = path[i];
      if (!hasOwn(source, key)) break;
      const value = source[key];
      const last = i === path.length - 1;
      if (last || !isJsonObject(value)) {
        // A path that ends early at a null (a property with no project) answers that null.
        if (last || value === null) target[key] = value;
        break;
      }
      if (!isJsonObject(target[key])) target[key] = {};
      target = target[key] as JsonObject;
      source = value;
    }
  }
  return out;
}
