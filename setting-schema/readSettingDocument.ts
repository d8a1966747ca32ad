import { Kind, OptionalKind, type TSchema } from '@sinclair/typebox';
import { Check } from '@sinclair/typebox/value';
import { childPath, ROOT_PATH, type SettingPath, type SettingProblem } from './settingPath';
import { MobileSettingDocumentSchema, type MobileSettingDocument } from './settingSchema';

/** Why a part cannot be kept: the deepest part at fault and what it should have been. */
type Fault = { fault: SettingProblem };

function isFault(read: unknown): read is Fault {
  return typeof read === 'object' && read !== null && faults.has(read as Fault);
}

// Faults are told apart by identity, so no part of a document can pass for one.
const faults = new WeakSet<Fault>();

function fault(path: SettingPath, message: string): Fault {
  const made = { fault: { path, message } };
  faults.add(made);
  return made;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const KIND_WORDS: Readonly<Record<string, string>> = {
  String: 'a text',
  Number: 'a number',
  Object: 'an object',
  Array: 'a list',
  Unknown: 'anything',
};

/** What a value of `schema` is, in words. */
export function expectation(schema: TSchema): string {
  const kind = String(schema[Kind]);
  if (kind === 'Union') return (schema.anyOf as TSchema[]).map(expectation).join(' or ');
  if (kind === 'Object' && 'imageURL' in (schema.properties as object)) return 'a picture record with "imageURL"';
  return KIND_WORDS[kind] ?? kind;
}

// Not a type guard: a value that fails the whole schema is still read part by part.
const fits = (schema: TSchema, value: unknown): boolean => Check(schema, value);

/** What one value holds that a reader keeps: the value, or the reason it is left out. */
function read(schema: TSchema, value: unknown, path: SettingPath, dropped: SettingProblem[]): unknown {
  // A well-formed part, the common case, is checked once and kept as it came.
  if (fits(schema, value)) return value;
  const kind = schema[Kind];
  if (kind === 'Object' && isPlainRecord(value)) {
    const kept: Record<string, unknown> = { ...value };
    for (const [key, property] of Object.entries(schema.properties as Record<string, TSchema>)) {
      if (!Object.hasOwn(value, key)) continue;
      const part = read(property, value[key], childPath(path, key), dropped);
      if (!isFault(part)) {
        kept[key] = part;
      } else if (property[OptionalKind] === 'Optional') {
        delete kept[key];
        dropped.push(part.fault);
      } else {
        return part;
      }
    }
    return kept;
  }
  if (kind === 'Array' && Array.isArray(value)) {
    const kept: unknown[] = [];
    value.forEach((item, position) => {
      const part = read(schema.items as TSchema, item, childPath(path, position), dropped);
      if (isFault(part)) dropped.push(part.fault);
      else kept.push(part);
    });
    return kept;
  }
  return fault(path, `expected ${expectation(schema)}`);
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
  const document = read(MobileSettingDocumentSchema, value, ROOT_PATH, dropped);
  if (isFault(document)) return { document: undefined, dropped: [document.fault] };
  return { document: document as MobileSettingDocument, dropped };
}
