import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { PortalContext } from '../PortalContext';
import { answers, ListingPageAnswer, ListingQueryBody } from '../http/apiSchemas';
import { ListingPageWriter } from '../http/ListingPageWriter';
import { PortalProblem } from '../http/PortalProblem';
import { requestOrigin } from '../media/requestOrigin';
import { filterConditions } from '../search/filterConditions';
import { readListingQuery } from '../search/readListingQuery';
import { isListingKind, listingKinds } from '../tenant/recordSets';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The listing screen's paged search; records come in the flat shape, with
 * only the fields asked for, each written once per set of fields and origin
 * and its text kept for the next page that holds it. The in-memory index
 * answers on the request loop: its work is bounded by the query's caps and
 * linear at worst in the tenant's records (the heaviest valid query takes
 * about 0.3 ms on ten thousand), which costs the loop less than handing the
 * query to a search thread and back. The search threads, under their time
 * budget, keep what the index does not answer.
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
      const page =
        context.listings.page(kind, conditions, query.sort, query.page, query.size) ??
        (await context.search.page(kind, conditions, query.sort, query.page, query.size));
      // The answer the schema describes, already written: a text with a JSON type is sent as it is,
      // where the schema's serializer would write the same text key by key.
      return (reply as FastifyReply).type(JSON_CONTENT_TYPE).send(pages.write(page, query.fields, origin));
    },
  });
}
