import { createServer } from 'node:http';
import { join } from 'node:path';
import type { ListingQueryBody } from '../portal/src/http/apiSchemas';
import { ListingPageWriter } from '../portal/src/http/ListingPageWriter';
import { repoRoot } from '../portal/src/portalSettings';
import { filterConditions } from '../portal/src/search/filterConditions';
import { filterRulesFromSetting } from '../portal/src/search/filterRules';
import { readListingQuery } from '../portal/src/search/readListingQuery';
import { ListingIndex } from '../portal/src/store/ListingIndex';
import { parseTenantTexts, readTenantTexts } from '../portal/src/tenant/readTenantFolder';
import { isListingKind, type ListingKind } from '../portal/src/tenant/recordSets';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

/**
 * The search route's own work and nothing else, on a bare Node server: the
 * body read as JSON, the query and its conditions, the index's page and the
 * route's own page writer, with no framework, access check, schema or
 * request log. Run as a script: `bareSearchServer.ts <tenant folder>`.
 */
function serve(tenantDir: string): void {
  const tenant = parseTenantTexts(readTenantTexts(tenantDir));
  const rules = filterRulesFromSetting(tenant.setting);
  const index = ListingIndex.build(tenant, rules);
  const pages = new ListingPageWriter();
  const searchPage = (kind: ListingKind, body: ListingQueryBody, origin: string): string | undefined => {
    const query = readListingQuery(body);
    const page = index.page(kind, filterConditions(query.filters, rules[kind]), query.sort, query.page, query.size);
    return page && pages.write(page, query.fields, origin);
  };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const kind = (request.url ?? '').split('?')[0].split('/').pop() ?? '';
      const origin = `http://${request.headers.host ?? ''}`;
      const page = isListingKind(kind) ? searchPage(kind, JSON.parse(Buffer.concat(chunks).toString('utf8')) as ListingQueryBody, origin) : undefined;
      const body = page ?? '{"message":"not a kind the index answers"}';
      response.writeHead(page ? 200 : 404, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(Buffer.byteLength(body)) });
      response.end(body);
    });
  });
  server.listen(0, '127.0.0.1', () => process.stdout.write(`${(server.address() as { port: number }).port}\n`));
  process.stdin.on('end', () => process.exit(0));
  process.stdin.resume();
}

if (require.main === module) serve(process.argv[2]);

/**
 * The floor under the portal's search end to end: what the search costs
 * with nothing of the portal around it, over `tenantDir`, beside the portal
 * in the same run.
 */
export function startBareSearchServer(tenantDir: string): Promise<LoopbackServer> {
  return startLoopbackServer(['--import', 'tsx', join(repoRoot, 'bench', 'bareSearchServer.ts'), tenantDir], { name: 'bare search server', cwd: repoRoot });
}
