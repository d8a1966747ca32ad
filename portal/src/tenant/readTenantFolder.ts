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

function readJson(dir: string, file: string, required: boolean): JsonValue | undefined {
  const path = join(dir, file);
  if (!existsSync(path)) {
    if (required) throw new TenantFolderError(`${file} is missing from the tenant folder ${dir}`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as JsonValue;
  } catch (error) {
    throw new TenantFolderError(`${file} is not valid JSON: ${(error as Error).message}`);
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

export function readTenantFolder(dir: string): TenantData {
  const setting = readJson(dir, tenantFileNames.setting, true);
  if (!isJsonObject(setting) || !Array.isArray(setting.pages)) {
    throw new TenantFolderError(`${tenantFileNames.setting} must be an object with a list "pages"`);
  }
  const data: TenantData = {
    setting,
    records: {
      property: readRecordList(readJson(dir, tenantFileNames.properties, true), tenantFileNames.properties),
      project: readRecordList(readJson(dir, tenantFileNames.projects, true), tenantFileNames.projects),
      client: readRecordList(readJson(dir, tenantFileNames.clients, false), tenantFileNames.clients),
    },
    cities: readRecordList(readJson(dir, tenantFileNames.cities, false), tenantFileNames.cities),
    areas: readRecordList(readJson(dir, tenantFileNames.areas, false), tenantFileNames.areas),
    valueLists: readValueLists(readJson(dir, tenantFileNames.valueLists, false)),
    counts: readCounts(readJson(dir, tenantFileNames.counts, false)),
    testimonials: readRecordList(readJson(dir, tenantFileNames.testimonials, false), tenantFileNames.testimonials),
  };
  checkAssets(dir, data);
  return data;
}
