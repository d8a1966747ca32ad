import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../PortalContext';
import { answers, ListingPageAnswer, ListingQueryBody } from '../http/apiSchemas';
import { PortalProblem } from '../http/PortalProblem';
import { requestOrigin } from '../media/requestOrigin';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';
import { flatProjection } from '../records/recordProjection';
import { filterConditions } from '../search/filterConditions';
import { readListingQuery } from '../search/readListingQuery';
import type { ListingPage } from '../store/ListingSearch';
import { isListingKind, listingKinds } from '../tenant/recordSets';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The listing screen's paged search; records come in the flat shape, with
 * only the fields asked for. The in-memory index answers on the request
 * loop: its work is bounded by the query's caps and linear at worst in the
 * tenant's records (the heaviest valid query takes about 0.3 ms on ten
 * thousand), which costs the loop less than handing the query to a search
 * thread and back. The search threads, under their time budget, keep what
 * the index does not answer.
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
    handler: async (request, reply) => {
      const { kind } = request.params;
      if (!isListingKind(kind)) {
        throw new PortalProblem(404, `no listing kind "${kind.slice(0, 40)}"; known: ${listingKinds.join(', ')}`);
      }
      const query = readListingQuery(request.body);
      const conditions = filterConditions(query.filters, context.filterRules[kind]);
      const origin = requestOrigin(request);
      const { records, totalCount } =
        context.listings.page(kind, conditions, query.sort, query.page, query.size) ??
        (await context.search.page(kind, conditions, query.sort, query.page, query.size));
      const answer: ListingPage = {
        records: records.map(flatProjection(query.fields, (value) => resolvePictureAddresses(value, origin))),
        totalCount,
      };
      // The answer's records are the tenant's own keys, which the schema passes on whole; JSON.stringify
      // writes the same text in one pass where the schema's serializer joins it key by key.
      return reply.type(JSON_CONTENT_TYPE).serializer(JSON.stringify).send(answer);
    },
  });
}
