/*
 * Writes demo tenants into fresh folders and reads the files back, checking their bytes, pictures,
 * page layouts and the links between records. One folder in the default sizes is written before
 * the tests and shared by them, so they only read it. The tests for repeatability and for other
 * sizes write folders of their own and compare them with the shared one. Pictures go through a
 * small PNG reader that works out the checksums by itself. Each folder is noted as it is made and
 * removed after the last test.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { userTestFolder } from '../testing/userTestFolder';
import { writeDemoTenant } from './seedDemoTenant';

type Json = any; // the written files are read by key, as the portal and the app read them

const made: string[] = [];
function writeInto(sizes?: { properties: number; projects: number }): string {
  const dir = userTestFolder('seed-');
  // Noted before anything is written, so the folder is removed even when writeDemoTenant throws.
  made.push(dir);
  writeDemoTenant(dir, sizes);
  return dir;
}

const read = (dir: string, file: string): Json => JSON.parse(readFileSync(join(dir, file), 'utf8'));

function filesOf(dir: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) {
      const path = join(entry.parentPath, entry.name);
      // The key is the path below `dir`, which lets the files of two folders with different names
      // be matched to each other.
      files.set(path.slice(dir.length), readFileSync(path));
    }
  }
  return files;
}

/** Checks a PNG as a strict decoder would: chunk checksums, header, and pixel rows of the stated size. */
function readPng(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // The table is worked out here again instead of being imported from pngChunk; with a shared
  // table, a mistake in it would pass on both sides.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const b of data) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  // Walks chunk by chunk from just after the 8-byte signature. A chunk is its data plus 12 bytes:
  // length, type and checksum, four each. IHDR with 13 data bytes therefore takes 25, and the next
  // chunk starts at 33.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc(bytes.subarray(offset + 4, offset + 8 + length)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  // Each row has one filter byte before its pixels, so a 480 x 320 picture must unpack to 320 *
  // 1441 = 461120 bytes. The IDAT parts are joined first because they form a single compressed
  // stream.
  expect(inflateSync(Buffer.concat(idat)).length).toBe(height * (width * 3 + 1));
  return { width, height };
}

let demo: string;

beforeAll(() => {
  demo = writeInto();
});

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('writeDemoTenant', () => {
  it('writes the same bytes on every run', () => {
    const again = filesOf(writeInto());
    const first = filesOf(demo);
    // The names are compared first because the loop below goes over the first run's files only and
    // would not notice an extra file in the second.
    expect([...again.keys()].sort()).toEqual([...first.keys()].sort());
    for (const [name, bytes] of first) expect(again.get(name)?.equals(bytes)).toBe(true);
  });

  it('writes the sizes asked for, with the same pictures', () => {
    const small = writeInto({ properties: 30, projects: 5 });
    expect(read(small, 'properties.json')).toHaveLength(30);
    expect(read(small, 'projects.json')).toHaveLength(5);
    expect(readFileSync(join(small, 'pictures', 'house-01.png')).equals(readFileSync(join(demo, 'pictures', 'house-01.png')))).toBe(true);
  });

  it('draws real PNG pictures, 20 to 40 of them shared by the records', () => {
    const pictures = readdirSync(join(demo, 'pictures'));
    expect(pictures.length).toBeGreaterThanOrEqual(20);
    expect(pictures.length).toBeLessThanOrEqual(40);
    for (const name of pictures) readPng(readFileSync(join(demo, 'pictures', name)));
    expect(readPng(readFileSync(join(demo, 'pictures', 'house-01.png')))).toEqual({ width: 480, height: 320 });
    // The splash is drawn to fill a 412 x 860 phone window without being pulled out of shape.
    expect(readPng(readFileSync(join(demo, 'pictures', 'splash.png')))).toEqual({ width: 412, height: 860 });
  });

  it('lays out a home page with every kind of module, and group lists in all five themes', () => {
    const home = read(demo, 'setting.json').pages.find((p: Json) => p.title === 'Home');
    const types = new Set(home.sections.map((s: Json) => s.type));
    for (const type of ['BannerSearch', 'Group', 'Count', 'Testimonial', 'long-button', 'image-gallery-page', 'gallery-collection', 'owner-details', 'form-title']) {
      expect(types).toContain(type);
    }
    const themes = home.sections.filter((s: Json) => s.type === 'Group').map((s: Json) => s.theme);
    // An array is compared here, not a set, so a theme used by two groups would fail as well as a
    // missing one.
    expect(themes.sort()).toEqual(['GrpThm1', 'GrpThm2', 'GrpThm3', 'GrpThm4', 'GrpThm5']);
    expect(home).toMatchObject({ showContact: expect.anything(), showInterested: expect.anything() });
  });

  it('gives each listing kind a filter section drawing every kind of control', () => {
    const filters = read(demo, 'setting.json').pages.find((p: Json) => p.title === 'Filters');
    expect(filters.sections.map((s: Json) => s.metaData.module)).toEqual(['property', 'project']);
    const property = filters.sections[0].metaData.formField;
    // Two kinds are told apart by their keys and not by fieldType: an Integer with `min` counts as
    // a range, and a DropDown with a `filterUrl` as one that searches.
    const kinds = property.map((f: Json) =>
      f.fieldType === 'Integer' && 'min' in f ? 'Integer range' : f.fieldType === 'DropDown' && f.filterUrl ? 'DropDown search' : f.fieldType,
    );
    for (const kind of ['Checkbox', 'DropDown', 'DropDown search', 'Range', 'Integer range', 'Integer', 'TextField']) expect(kinds).toContain(kind);
  });

  it('draws every kind of control and every cell look in the enquiry form', () => {
    const page = read(demo, 'setting.json').pages.find((p: Json) => p.title === 'I Am Interested');
    const fields: Json[] = page.sections[0].metaData.formSections.flatMap((s: Json) => s.formField);
    const kinds = new Set(
      fields.map((f) =>
        f.fieldType === 'Integer' && 'min' in f && 'max' in f
          ? 'Integer range'
          : f.fieldType === 'DropDown' && f.filterUrl
            ? 'DropDown search'
            : f.fieldType === 'Checkbox' && f.parentField
              ? 'Checkbox dependent'
              : f.fieldType,
      ),
    );
    // Unlike the check on the filter page, this one is exact: a kind outside the list fails the
    // test too.
    expect([...kinds].sort()).toEqual(
      ['Checkbox', 'Checkbox dependent', 'DropDown', 'DropDown search', 'Integer', 'Integer range', 'Range', 'TextField'].sort(),
    );
    const themes = new Set(fields.filter((f) => f.fieldType === 'Checkbox').map((f) => f.theme));
    expect([...themes].sort()).toEqual(['CheckBoxTheme1', 'CheckBoxTheme2', 'CheckBoxTheme3', 'CheckBoxTheme5', 'FilledBoxTheme', 'button-select'].sort());
    expect(fields.slice(0, 3).map((f) => f.name)).toEqual(['name', 'mobile', 'emailID']);
    // The kinds checked above include a dependent checkbox, so a field is found here. Its value
    // list must exist and hold something, or the control would have nothing to offer.
    const dependent = fields.find((f) => f.parentField);
    expect(read(demo, 'valueLists.json')[dependent.lovFieldType].length).toBeGreaterThan(0);
  });

  it('links each project to the property records of its unit types', () => {
    const properties: Json[] = read(demo, 'properties.json');
    const byId = new Map(properties.map((p) => [p.rowID, p]));
    for (const project of read(demo, 'projects.json')) {
      for (const unit of project.projectConfig) {
        // A unit whose rowID matches no property gives undefined here and fails, so this also
        // proves that the record exists.
        expect(byId.get(unit.rowID)?.project).toEqual({ rowID: project.rowID, projectName: project.projectName });
        expect(byId.get(unit.rowID)?.cost).toBe(unit.cost);
      }
    }
  });

  it('prices sales in six to nine rupee digits, and rents monthly', () => {
    const properties: Json[] = read(demo, 'properties.json');
    for (const p of properties) {
      // A null cost marks a rental, which must then carry a rent. For a sale the pattern allows
      // 100000 to 999999999 and refuses fractions, since a decimal point is not a digit.
      if (p.cost !== null) expect(String(p.cost)).toMatch(/^\d{6,9}$/);
      else expect(p.rent).toBeGreaterThanOrEqual(8000);
    }
    expect(properties.some((p) => p.cost === null)).toBe(true);
  });

  it('has standalone properties that lack the project key, beside those whose project is null', () => {
    const properties: Json[] = read(demo, 'properties.json');
    // `in` tells a missing key from a null one; reading `p.project` and testing for a falsy value
    // would lump the two together.
    expect(properties.filter((p) => !('project' in p)).length).toBeGreaterThan(0);
    expect(properties.filter((p) => p.project === null).length).toBeGreaterThan(0);
  });

  it('writes "an" before a vowel and "a" before a consonant in every description', () => {
    const texts = [...read(demo, 'properties.json').map((p: Json) => p.prpWebsiteDescription), ...read(demo, 'projects.json').map((p: Json) => p.websiteDescription)];
    // Tags become spaces so that words on both sides of a tag stay apart. That can leave two
    // spaces, as in "An <b>airy", and the `\s` in the second pattern keeps this from counting as
    // an error. "A airy" and "An house" are both caught.
    const wrong = texts.filter((text: string) => /\bA [aeiou]|\bAn [^aeiou\s]/i.test(text.replace(/<[^>]+>/g, ' ')));
    expect(wrong).toEqual([]);
    // Without a text that needs "An", the empty list above would prove little.
    expect(texts.some((text: string) => text.includes('An affordable'))).toBe(true);
  });
});
