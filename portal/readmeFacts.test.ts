import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoTenantForTests } from './testing/startTestPortal';

/* What a newcomer reads first has to hold for the clone in front of them. */
const root = join(__dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');

function section(title: string): string {
  const start = readme.indexOf(`## ${title}\n`);
  expect(start).toBeGreaterThanOrEqual(0);
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

describe('README', () => {
  it('"Start it" names the Node version and the PORT setting behind the address it promises', () => {
    const start = section('Start it');
    expect(start).toMatch(/Node 20/);
    expect(start).toContain('`PORT`');
  });

  it('the example start link names the listing it opens', () => {
    const [, kind, slug, rowId] = /http:\/\/localhost:8080\/(property|project)\/([a-z0-9-]+)\/(\d+)/.exec(section('Start it')) ?? [];
    const records = JSON.parse(readFileSync(join(demoTenantForTests(), kind === 'project' ? 'projects.json' : 'properties.json'), 'utf8')) as {
      rowID: number;
      propertyName?: string;
      projectName?: string;
    }[];
    const record = records.find((entry) => String(entry.rowID) === rowId);
    const name = String(record?.propertyName ?? record?.projectName).toLowerCase();
    for (const word of slug.split('-')) expect(name.split(/\s+/)).toContain(word);
  });

  it('every folder of the layout table exists', () => {
    const folders = [...section('Layout of the source').matchAll(/`([a-z0-9]+)\/`/g)].map((match) => match[1]);
    expect(folders.length).toBeGreaterThan(5);
    expect(folders.filter((folder) => !existsSync(join(root, folder)))).toEqual([]);
  });
});
