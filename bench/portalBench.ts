import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { SeededRandom } from '../portal/seed/SeededRandom';
import { writeDemoTenant } from '../portal/seed/seedDemoTenant';
import { LeadStore } from '../portal/src/store/LeadStore';
import { openPortalDatabase } from '../portal/src/store/openPortalDatabase';
import { appHeaderSets } from '../portal/testing/appHeaderSets';
import { startTestPortal } from '../portal/testing/startTestPortal';

const SIZES = { properties: 7_500, projects: 2_500 };
const SEARCHES = 2_000;
const LEADS = 2_000;
const LEADS_IN_FLIGHT = 16;

type Query = { fields: string[]; filters: { field: string; module: string; value: string | string[] }[]; sort: string[]; from: number; size: number };

interface SearchCase {
  group: 'plain' | 'sorted' | 'filtered' | 'text';
  kind: 'property' | 'project';
  query: Query;
}

const PROPERTY_FIELDS = ['rowID', 'propertyID', 'propertyName', 'cost', 'propChildType', 'propertyTxnType', 'area.name', 'city.name', 'carpetArea', 'dateOfPossession', 'reraNo', 'attachment.imageURL'];
const PROJECT_FIELDS = ['rowID', 'projectName', 'costRange', 'area.name', 'city.name', 'consolidatedCarpetArea', 'projectType', 'projectStatus', 'posessionDate', 'reraNo', 'mainImage.imageURL'];

/** A fixed mix of what listing screens send: first and deep pages, each sort, single and combined filters. */
function searchCase(random: SeededRandom): SearchCase {
  const kind = random.chance(0.75) ? 'property' : 'project';
  const fields = kind === 'property' ? PROPERTY_FIELDS : PROJECT_FIELDS;
  const page = random.chance(0.5) ? 0 : random.int(1, 60);
  const base = { fields, filters: [], sort: [], from: page, size: 10 };
  const group = random.weighted([['plain', 2], ['sorted', 3], ['filtered', 4], ['text', 1]] as const);
  const city = random.pick(['Pune', 'Mumbai', 'Bengaluru', 'Hyderabad', 'Chennai']);
  switch (group) {
    case 'plain':
      return { group, kind, query: base };
    case 'sorted':
      return { group, kind, query: { ...base, sort: [random.pick(['price-asc', 'price-desc', 'newest', 'possession-asc'])] } };
    case 'filtered': {
      const filters: Query['filters'] = [{ field: 'city', module: kind, value: [city] }];
      if (random.chance(0.6)) filters.push({ field: 'cost', module: kind, value: ['2,500,000', random.pick(['7,500,000', '15,000,000', ''])] });
      if (kind === 'property' && random.chance(0.5)) filters.push({ field: 'noOfBedroom', module: kind, value: ['2', '3'] });
      return { group, kind, query: { ...base, from: Math.min(page, 3), filters, sort: random.chance(0.5) ? ['price-asc'] : [] } };
    }
    case 'text':
      return {
        group,
        kind,
        query: { ...base, from: 0, filters: [{ field: kind === 'property' ? 'propertyName' : 'projectName', module: kind, value: random.pick(['corner', 'Park', 'BHK', 'Heights']) }] },
      };
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const count = (value: number) => value.toLocaleString('en-US');

async function timeSearches(baseUrl: string, headers: Record<string, string>): Promise<void> {
  const random = new SeededRandom(7);
  const byGroup = new Map<SearchCase['group'], number[]>();
  const all: number[] = [];
  for (let i = 0; i < SEARCHES; i += 1) {
    const { group, kind, query } = searchCase(random);
    const started = performance.now();
    const response = await fetch(`${baseUrl}search/${kind}`, { method: 'POST', headers, body: JSON.stringify(query) });
    const answer = (await response.json()) as { records?: unknown[] };
    const elapsed = performance.now() - started;
    if (response.status !== 200 || !Array.isArray(answer.records)) throw new Error(`search ${i} answered ${response.status}`);
    all.push(elapsed);
    byGroup.set(group, [...(byGroup.get(group) ?? []), elapsed]);
  }
  const sorted = [...all].sort((a, b) => a - b);
  console.log(`listing search, ${count(SEARCHES)} requests one at a time: p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}`);
  const p50s = new Map<string, number>();
  for (const [group, times] of byGroup) {
    const groupSorted = [...times].sort((a, b) => a - b);
    p50s.set(group, percentile(groupSorted, 50));
    console.log(`  ${group.padEnd(8)} ${String(times.length).padStart(5)} requests: p50 ${ms(percentile(groupSorted, 50))}, p99 ${ms(percentile(groupSorted, 99))}`);
  }
  const plain = p50s.get('plain') ?? 1;
  console.log(
    `  p50 relative to plain pages: sorted ${((p50s.get('sorted') ?? 0) / plain).toFixed(2)}x, filtered ${((p50s.get('filtered') ?? 0) / plain).toFixed(2)}x, text ${((p50s.get('text') ?? 0) / plain).toFixed(2)}x`,
  );
}

async function timeLeads(baseUrl: string, headers: Record<string, string>): Promise<number> {
  let next = 0;
  let failed = 0;
  const worker = async () => {
    while (next < LEADS) {
      const n = next;
      next += 1;
      const body = JSON.stringify({
        type: 'PostRequirement',
        ip: '127.0.0.1',
        fields: [
          { field: 'name', module: 'enquiry', value: `Bench Visitor ${n}` },
          { field: 'mobile', module: 'enquiry', value: String(9800000000 + n) },
          { field: 'emailID', module: 'enquiry', value: `visitor${n}@example.com` },
        ],
      });
      const response = await fetch(`${baseUrl}lead/enquiry`, { method: 'POST', headers, body });
      await response.arrayBuffer();
      if (response.status !== 200) failed += 1;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: LEADS_IN_FLIGHT }, worker));
  const seconds = (performance.now() - started) / 1000;
  console.log(`leads, ${count(LEADS)} posts with ${LEADS_IN_FLIGHT} in flight: ${count(Math.round(LEADS / seconds))} posts/s${failed ? `, ${failed} refused` : ''}`);
  return LEADS - failed;
}

/**
 * Seeds a tenant of 10,000 listings and starts the portal on loopback in a
 * process of its own, so the client's work here does not slow the server's,
 * then prints what searches and leads cost.
 */
export async function runPortalBench(): Promise<void> {
  const tenantDir = mkdtempSync(join(tmpdir(), 'tavimo-bench-tenant-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'tavimo-bench-data-'));
  try {
    let started = performance.now();
    writeDemoTenant(tenantDir, SIZES);
    const seeded = performance.now() - started;
    started = performance.now();
    const portal = await startTestPortal({ tenantDir, dataDir });
    const ready = performance.now() - started;
    console.log(
      `portal bench: ${count(SIZES.properties + SIZES.projects)} listings seeded in ${ms(seeded)}; portal process listening after ${ms(ready)} (start and import)`,
    );
    const headers = appHeaderSets(portal.access);
    try {
      await timeSearches(portal.baseUrl, headers.credentialsJson);
      const accepted = await timeLeads(portal.baseUrl, headers.json);
      const db = openPortalDatabase(dataDir);
      const rows = new LeadStore(db).count();
      db.close();
      console.log(`  stored lead rows: ${count(rows)} (${rows === accepted ? 'equals' : 'DIFFERS FROM'} the ${count(accepted)} accepted posts)`);
      if (rows !== accepted) process.exitCode = 1;
    } finally {
      await portal.close();
    }
  } finally {
    rmSync(tenantDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
