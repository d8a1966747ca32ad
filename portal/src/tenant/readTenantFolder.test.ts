/*
 * Writes small tenant folders to disk and reads them back through both steps, readTenantTexts and
 * then parseTenantTexts, so a fault raised in either one is covered. Each test gets its folder
 * path before it runs and has the folder removed afterwards. The failing cases each change one
 * file of a valid minimal tenant, so the error can only come from that change.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { userTestFolder } from '../../testing/userTestFolder';
import { parseTenantTexts, readTenantTexts, TenantFolderError } from './readTenantFolder';

let dir: string;
// The folder read as the portal reads it at start.
const readTenantFolder = (folder: string) => parseTenantTexts(readTenantTexts(folder));

/**
 * Holds just the three required files and is valid as it stands. The logo must exist on disk
 * because it is an asset: address, while the http address is not looked up in the folder.
 */
const minimal: Record<string, unknown> = {
  'setting.json': { pages: [], logo: 'asset:pictures/logo.png' },
  'properties.json': [{ rowID: 1, attachment: { imageURL: 'http://cdn.example.com/a.png' } }],
  'projects.json': [],
};

function writeTenant(files: Record<string, unknown>): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'pictures'), { recursive: true });
  writeFileSync(join(dir, 'pictures', 'logo.png'), 'png');
  for (const [name, content] of Object.entries(files)) {
    // Undefined leaves the file out, and a string is written as it is, so '[{' reaches the parser
    // as broken JSON instead of as a quoted string.
    if (content !== undefined) writeFileSync(join(dir, name), typeof content === 'string' ? content : JSON.stringify(content));
  }
}

beforeEach(() => {
  dir = userTestFolder('tenant-check-');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('reading the tenant folder', () => {
  it('reads a minimal folder, the optional files counting as empty', () => {
    writeTenant(minimal);
    const tenant = readTenantFolder(dir);
    expect(tenant.records.property).toHaveLength(1);
    expect(tenant.records.client).toEqual([]);
    expect(tenant.valueLists).toEqual({});
  });

  // RowIDs are compared as strings, so 1 and '1' clash.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a missing setting', { ...minimal, 'setting.json': undefined }, /setting\.json is missing/],
    ['a setting without pages', { ...minimal, 'setting.json': { theme: 'x' } }, /"pages"/],
    ['a file that is not JSON', { ...minimal, 'projects.json': '[{' }, /projects\.json is not valid JSON/],
    ['a record without a rowID', { ...minimal, 'projects.json': [{ projectName: 'x' }] }, /projects\.json: entry 0/],
    ['a rowID used twice', { ...minimal, 'properties.json': [{ rowID: 1 }, { rowID: '1' }] }, /rowID 1 occurs twice/],
    ['a picture that is not in the folder', { ...minimal, 'setting.json': { pages: [], logo: 'asset:pictures/gone.png' } }, /gone\.png/],
    ['a picture address that climbs out', { ...minimal, 'setting.json': { pages: [], logo: 'asset:pictures/../setting.json' } }, /not a valid picture address/],
    ['a count that is not a number', { ...minimal, 'counts.json': { happyClients: 'many' } }, /happyClients/],
  ])('names the fault in %s', (_case, files, message) => {
    writeTenant(files);
    expect(() => readTenantFolder(dir)).toThrow(TenantFolderError);
    expect(() => readTenantFolder(dir)).toThrow(message);
  });
});
