import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_PREFIX, assetPicturePath } from '../media/assetPicturePath';
import { isJsonObject, isRowId, type JsonObject, type JsonValue } from './JsonValue';
import type { RecordSet } from './recordSets';
import { tenantFileNames } from './TenantFiles';

/** The tenant folder as the portal holds it: checked for what the portal relies on, otherwise as written. */
export interface TenantData {
  setting: JsonObject;
  records: Record<RecordSet, JsonObject[]>;
  cities: JsonObject[];
  areas: JsonObject[];
  valueLists: Record<string, JsonObject[]>;
  counts: Record<string, number>;
  testimonials: JsonObject[];
}

/** A tenant folder the portal cannot serve; the message names the file and what is wrong. */
export class TenantFolderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TenantFolderError';
  }
}

/** The JSON files of a tenant folder, by their key in `tenantFileNames`. */
type TenantJsonFile = Exclude<keyof typeof tenantFileNames, 'pictures'>;

const JSON_FILES: readonly TenantJsonFile[] = ['setting', 'properties', 'projects', 'clients', 'cities', 'areas', 'valueLists', 'counts', 'testimonials'];
const REQUIRED_FILES: ReadonlySet<TenantJsonFile> = new Set(['setting', 'properties', 'projects']);

/**
 * A tenant folder's JSON files as read, not yet parsed; an optional file the
 * folder lacks is left out. Texts pass to another thread for the cost of a
 * copy, so two threads can build from the very same content.
 */
export interface TenantTexts {
  dir: string;
  files: Partial<Record<TenantJsonFile, string>>;
}

export function readTenantTexts(dir: string): TenantTexts {
  const files: TenantTexts['files'] = {};
  for (const key of JSON_FILES) {
    const file = tenantFileNames[key];
    const path = join(dir, file);
    if (!existsSync(path)) {
      if (REQUIRED_FILES.has(key)) throw new TenantFolderError(`${file} is missing from the tenant folder ${dir}`);
      continue;
    }
    files[key] = readFileSync(path, 'utf8');
  }
  return { dir, files };
}

function parseJson(texts: TenantTexts, key: TenantJsonFile): JsonValue | undefined {
  const text = texts.files[key];
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new TenantFolderError(`${tenantFileNames[key]} is not valid JSON: ${(error as Error).message}`);
  }
}

/** A list of objects, each with a rowID that no other entry of the list shares. */
function readRecordList(value: JsonValue | undefined, file: string): JsonObject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TenantFolderError(`${file} must hold a JSON list`);
  const seen = new Set<string>();
  return value.map((entry, index) => {
    if (!isJsonObject(entry) || !isRowId(entry.rowID)) {
      throw new TenantFolderError(`${file}: entry ${index} must be an object with a rowID`);
    }
    const key = String(entry.rowID);
    if (seen.has(key)) throw new TenantFolderError(`${file}: rowID ${key} occurs twice`);
    seen.add(key);
    return entry;
  });
}

function readValueLists(value: JsonValue | undefined): Record<string, JsonObject[]> {
  if (value === undefined) return {};
  if (!isJsonObject(value)) throw new TenantFolderError(`${tenantFileNames.valueLists} must hold an object of lists`);
  const lists: Record<string, JsonObject[]> = {};
  for (const [type, list] of Object.entries(value)) {
    lists[type] = readRecordList(list, `${tenantFileNames.valueLists} (${type})`);
  }
  return lists;
}

function readCounts(value: JsonValue | undefined): Record<string, number> {
  if (value === undefined) return {};
  if (!isJsonObject(value)) throw new TenantFolderError(`${tenantFileNames.counts} must hold an object of numbers`);
  const counts: Record<string, number> = {};
  for (const [key, count] of Object.entries(value)) {
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      throw new TenantFolderError(`${tenantFileNames.counts}: ${key} must be a number`);
    }
    counts[key] = count;
  }
  return counts;
}

function collectAssets(value: JsonValue, into: Set<string>): void {
  if (typeof value === 'string') {
    if (value.startsWith(ASSET_PREFIX)) into.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) collectAssets(item, into);
  } else if (isJsonObject(value)) {
    for (const item of Object.values(value)) collectAssets(item, into);
  }
}

/** A broken picture reference is a tenant authoring error; failing at start names it, a blank tile would not. */
function checkAssets(dir: string, data: TenantData): void {
  const assets = new Set<string>();
  collectAssets(data as unknown as JsonObject, assets);
  for (const asset of assets) {
    const path = assetPicturePath(asset);
    if (path === null) throw new TenantFolderError(`"${asset}" is not a valid picture address (asset:pictures/<file>)`);
    const file = join(dir, tenantFileNames.pictures, path);
    if (!existsSync(file) || !statSync(file).isFile()) {
      throw new TenantFolderError(`"${asset}" names a picture that is not in ${tenantFileNames.pictures}/`);
    }
  }
}

/**
 * The tenant as the texts hold it, checked for what the portal relies on:
 * its lists, their rowIDs, and every picture it names being in the folder.
 */
export function parseTenantTexts(texts: TenantTexts): TenantData {
  const setting = parseJson(texts, 'setting');
  if (!isJsonObject(setting) || !Array.isArray(setting.pages)) {
    throw new TenantFolderError(`${tenantFileNames.setting} must be an object with a list "pages"`);
  }
  const list = (key: TenantJsonFile) => readRecordList(parseJson(texts, key), tenantFileNames[key]);
  const data: TenantData = {
    setting,
    records: { property: list('properties'), project: list('projects'), client: list('clients') },
    cities: list('cities'),
    areas: list('areas'),
    valueLists: readValueLists(parseJson(texts, 'valueLists')),
    counts: readCounts(parseJson(texts, 'counts')),
    testimonials: list('testimonials'),
  };
  checkAssets(texts.dir, data);
  return data;
}
