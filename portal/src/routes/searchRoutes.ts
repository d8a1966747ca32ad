import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../PortalContext';
import { answers, ListingPageAnswer, ListingQueryBody } from '../http/apiSchemas';
import { PortalProblem } from '../http/PortalProblem';
import { requestOrigin } from '../media/requestOrigin';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';
import { projectFlat } from '../records/recordProjection';
import { filterConditions } from '../search/filterConditions';
import { readListingQuery } from '../search/readListingQuery';
import { isListingKind, listingKinds } from '../tenant/recordSets';

/**
 * The listing screen's paged search; records come in the flat shape, with
 * only the fields asked for. The in-memory index answers what it can in
 * bounded time; the search threads, under their time budget, the rest.
 */
export function searchRoutes(api: FastifyInstance, context: PortalContext): void {
  api.withTypeProvider<TypeBoxTypeProvider>().route({
    method: 'POST',
    url: 'search/:kind',
    config: { access: 'credentials' },
    schema: {
      summary: 'One page of a listing search (kind: property or project), with the total of all pages',
      params: Type.Object({ kind: Type.String() }),
      body: ListingQueryBody,
      response: answers(ListingPageAnswer),
    },
    handler: async (request) => {
      const { kind } = request.params;
      if (!isListingKind(kind)) {
        throw new PortalProblem(404, `no listing kind "${kind.slice(0, 40)}"; known: ${listingKinds.join(', ')}`);
      }
      const query = readListingQuery(request.body);
      const conditions = filterConditions(query.filters, context.filterRules[kind]);
      const { records, totalCount } =
        context.listings.page(kind, conditions, query.sort, query.page, query.size) ??
        (await context.search.page(kind, conditions, query.sort, query.page, query.size));
      const flat = records.map((record) => projectFlat(record, query.fields));
      return { records: resolvePictureAddresses(flat, requestOrigin(request)), totalCount };
    },
  });
}
