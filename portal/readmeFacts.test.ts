/*
 * Holds the documentation to the clone it ships with. The root README and the portal's own are
 * read once while the module loads, so if either is missing, no test here runs. section cuts one
 * chapter out of the root README, and the tests compare such chapters with the demo tenant's
 * records, the folders on disk and the settings the portal really asks for.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readPortalSettings } from './src/portalSettings';
import { demoTenantForTests } from './testing/startTestPortal';

/* What a newcomer reads first has to hold for the clone in front of them. */
const root = join(__dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');
const portalReadme = readFileSync(join(root, 'portal', 'README.md'), 'utf8');

/**
 * Returns the text from the heading up to the next second-level heading, or to the end for the
 * last chapter. Deeper headings stay inside, since the end marker needs a space right after two
 * hashes. The expect stops a renamed heading here, before a start of -1 could slice from the wrong
 * end.
 */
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
    // Without a matching link the empty array leaves slug undefined, and the split below throws,
    // so a removed example fails the test.
    const [, kind, slug, rowId] = /http:\/\/localhost:8080\/(property|project)\/([a-z0-9-]+)\/(\d+)/.exec(section('Start it')) ?? [];
    const records = JSON.parse(readFileSync(join(demoTenantForTests(), kind === 'project' ? 'projects.json' : 'properties.json'), 'utf8')) as {
      rowID: number;
      propertyName?: string;
      projectName?: string;
    }[];
    const record = records.find((entry) => String(entry.rowID) === rowId);
    const name = String(record?.propertyName ?? record?.projectName).toLowerCase();
    // Compares whole words in any order; the name may hold more words than the slug.
    for (const word of slug.split('-')) expect(name.split(/\s+/)).toContain(word);
  });

  it('every folder of the layout table exists', () => {
    const folders = [...section('Layout of the source').matchAll(/`([a-z0-9]+)\/`/g)].map((match) => match[1]);
    expect(folders.length).toBeGreaterThan(5);
    expect(folders.filter((folder) => !existsSync(join(root, folder)))).toEqual([]);
  });
});

describe('the READMEs', () => {
  /** A path such as `scripts/buildIconFonts.mjs`, never a part of an address. */
  const FILE = /(?<![\w./:-])([\w.-]+(?:\/[\w.-]+)+\.(?:ts|tsx|mjs|cjs|js|sh|json|ttf|md))\b/g;

  it.each(['README.md', 'portal/README.md', 'assets/fonts/README.md', 'docs/architecture.md'])('%s names only files the clone holds', (file) => {
    const folder = join(root, file, '..');
    const named = [...readFileSync(join(root, file), 'utf8').matchAll(FILE)].map((match) => match[1]);
    // Without this, a pattern that matches nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((path) => !existsSync(join(folder, path)) && !existsSync(join(root, path)))).toEqual([]);
  });

  it('name every setting the portal reads', () => {
    const read = new Set<string>();
    // The proxy answers undefined for each setting and notes its name, so the list comes from the
    // reading code itself.
    readPortalSettings(
      new Proxy({} as Record<string, string | undefined>, {
        get: (_env, name) => {
          read.add(String(name));
          return undefined;
        },
      }),
    );
    expect(read).toContain('HOST');
    const named = `${section('Configure it')}${portalReadme}`;
    expect([...read].filter((name) => !named.includes(`\`${name}\``))).toEqual([]);
  });
});
