import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { answers, ListingPageAnswer, ListingQueryBody } from '../http/apiSchemas';
import { clientAddress } from '../http/clientAddress';
import { ListingPageWriter } from '../http/ListingPageWriter';
import { PortalProblem } from '../http/PortalProblem';
import { requestOrigin } from '../media/requestOrigin';
import type { PortalContext } from '../PortalContext';
import { filterConditions } from '../search/filterConditions';
import { readListingQuery } from '../search/readListingQuery';
import { HEAVY_SEARCH_COST, searchCost } from '../search/searchCost';
import { isListingKind, listingKinds } from '../tenant/recordSets';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The listing screen's paged search; records come in the flat shape, with
 * only the fields asked for, each written once per set of fields and origin
 * and its text kept for the next page that holds it.
 *
 * Where it runs: a search whose cost estimate (`searchCost`) is at most
 * `HEAVY_SEARCH_COST` is answered by the in-memory index on the request
 * loop, well under a millisecond, less than handing it to a thread and
 * back. A heavier one, or one the index does not answer, goes to the search
 * threads, under their time budget and in the client's own turn, so
 * however many heavy searches one client sends, the loop stays free for
 * everyone's cheap requests. The page is written on the loop either way.
 */
export function searchRoutes(api: FastifyInstance, context: PortalContext): void {
  const pages = new ListingPageWriter();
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
      const light = searchCost(conditions, query.sort, query.size) <= HEAVY_SEARCH_COST;
      const page =
        (light ? context.listings.page(kind, conditions, query.sort, query.page, query.size) : undefined) ??
        (await context.search.page(clientAddress(request), kind, conditions, query.sort, query.page, query.size));
      // The answer the schema describes, already written: a text with a JSON type is sent as it is,
      // where the schema's serializer would write the same text key by key.
      return (reply as FastifyReply).type(JSON_CONTENT_TYPE).send(pages.write(page, query.fields, origin));
    },
  });
}
