import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tenantFileNames } from '../src/tenant/TenantFiles';
import { buildDemoListings, type DemoSizes } from './buildDemoListings';
import { buildDemoReferenceData } from './buildDemoReferenceData';
import { buildDemoSetting } from './buildDemoSetting';
import { drawDemoPictures } from './drawDemoPictures';
import { SeededRandom } from './SeededRandom';

export const DEMO_SEED = 20250630;
export const DEFAULT_DEMO_SIZES: DemoSizes = { properties: 240, projects: 60 };

function writeJson(dir: string, file: string, value: unknown): void {
  writeFileSync(join(dir, file), `${JSON.stringify(value, null, 1)}\n`);
}

/**
 * Writes the demo tenant folder. The same sizes give the same files on every
 * run; existing files of the same names are replaced, others are left alone.
 */
export function writeDemoTenant(dir: string, sizes: DemoSizes = DEFAULT_DEMO_SIZES): void {
  const random = new SeededRandom(DEMO_SEED);
  const pictures = drawDemoPictures(random);
  // Listings draw from their own stream so the pictures stay the same whatever the sizes.
  const listings = buildDemoListings(new SeededRandom(DEMO_SEED + 1), sizes, pictures);
  const reference = buildDemoReferenceData(pictures);
  const picturesDir = join(dir, tenantFileNames.pictures);
  mkdirSync(picturesDir, { recursive: true });
  for (const [name, bytes] of pictures.files) writeFileSync(join(picturesDir, name), bytes);
  writeJson(dir, tenantFileNames.setting, buildDemoSetting(listings, pictures, reference));
  writeJson(dir, tenantFileNames.properties, listings.properties);
  writeJson(dir, tenantFileNames.projects, listings.projects);
  writeJson(dir, tenantFileNames.clients, reference.clients);
  writeJson(dir, tenantFileNames.cities, reference.cities);
  writeJson(dir, tenantFileNames.areas, reference.areas);
  writeJson(dir, tenantFileNames.valueLists, reference.valueLists);
  writeJson(dir, tenantFileNames.counts, reference.counts);
  writeJson(dir, tenantFileNames.testimonials, reference.testimonials);
}
