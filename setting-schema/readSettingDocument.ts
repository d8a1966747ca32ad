import { childPath, ROOT_PATH, type SettingPath, type SettingProblem } from './settingPath';
import type { MobileSettingDocument } from './settingSchema';
import documentSchema from './settingSchema.json';

/*
 * The reader walks the schema in its JSON form (`settingSchema.json`, written
 * from the TypeBox schema by `writeSettingSchemaJson.ts` and held to it by a
 * test), so the app reads its document by the one schema without carrying a
 * schema library in its launch.
 */

/** The keywords of the schema the reader follows. */
export interface SchemaNode {
  type?: string;
  properties?: Readonly<Record<string, SchemaNode>>;
  required?: readonly string[];
  items?: SchemaNode;
  anyOf?: readonly SchemaNode[];
}

/** Why a part cannot be kept: the deepest part at fault and what it should have been. */
class Fault {
  constructor(readonly problem: SettingProblem) {}
}

/** An object that is no list: what a part of the document with keys must be. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const TYPE_WORDS: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  object: 'an object',
  array: 'a list',
};

/** What a value of `schema` is, in words. */
function expectation(schema: SchemaNode): string {
  if (schema.anyOf) return schema.anyOf.map(expectation).join(' or ');
  if (schema.type === 'object' && schema.properties && 'imageURL' in schema.properties) return 'a picture record with "imageURL"';
  return schema.type === undefined ? 'anything' : (TYPE_WORDS[schema.type] ?? schema.type);
}

function isOfType(type: string, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'object':
      return isPlainRecord(value);
    case 'array':
      return Array.isArray(value);
    default:
      return false;
  }
}

/** The value as kept (the very same value when all of it is), or why it cannot be. */
function read(schema: SchemaNode, value: unknown, path: SettingPath, dropped: SettingProblem[]): unknown {
  if (schema.anyOf) {
    // A union of texts, numbers and records: the first kind the value is of reads it.
    for (const choice of schema.anyOf) {
      if (choice.type !== undefined && !isOfType(choice.type, value)) continue;
      const inner: SettingProblem[] = [];
      const part = read(choice, value, path, inner);
      if (part instanceof Fault) continue;
      dropped.push(...inner);
      return part;
    }
    return new Fault({ path, message: `expected ${expectation(schema)}` });
  }
  if (schema.type === undefined) return value;
  if (!isOfType(schema.type, value)) return new Fault({ path, message: `expected ${expectation(schema)}` });
  if (schema.type === 'object') return readRecord(schema, value as Record<string, unknown>, path, dropped);
  if (schema.type === 'array' && schema.items) return readList(schema.items, value as unknown[], path, dropped);
  return value;
}

function readRecord(schema: SchemaNode, value: Record<string, unknown>, path: SettingPath, dropped: SettingProblem[]): unknown {
  let kept = value;
  const required = new Set(schema.required ?? []);
  for (const [key, property] of Object.entries(schema.properties ?? {})) {
    if (!Object.hasOwn(value, key)) {
      if (required.has(key)) return new Fault({ path: childPath(path, key), message: `missing: expected ${expectation(property)}` });
      continue;
    }
    const part = read(property, value[key], childPath(path, key), dropped);
    if (part === value[key]) continue;
    if (part instanceof Fault && required.has(key)) return part;
    if (kept === value) kept = { ...value };
    if (part instanceof Fault) {
      delete kept[key];
      dropped.push(part.problem);
    } else {
      kept[key] = part;
    }
  }
  return kept;
}

function readList(items: SchemaNode, value: unknown[], path: SettingPath, dropped: SettingProblem[]): unknown {
  let kept: unknown[] | undefined;
  value.forEach((item, position) => {
    const part = read(items, item, childPath(path, position), dropped);
    if (part === item && kept === undefined) return;
    kept ??= value.slice(0, position);
    if (part instanceof Fault) dropped.push(part.problem);
    else kept.push(part);
  });
  return kept ?? value;
}

export interface ReadSetting {
  /** The document with every part it could not keep left out; nothing when it is no object at all. */
  document: MobileSettingDocument | undefined;
  /** What was left out, each part by its path. */
  dropped: SettingProblem[];
}

/**
 * Reads the tenant's document leniently: a part of the wrong kind (a module
 * that is no object, a `metaData` of null, ids given as one text, a picture
 * given as a number) is left out and named, so the rest draws. Keys the app
 * does not read are kept as they came; a well-formed document comes back as
 * the very same object.
 */
export function readSettingDocument(value: unknown): ReadSetting {
  const dropped: SettingProblem[] = [];
  const document = read(documentSchema as SchemaNode, value, ROOT_PATH, dropped);
  if (document instanceof Fault) return { document: undefined, dropped: [document.problem] };
  return { document: document as MobileSettingDocument, dropped };
}
