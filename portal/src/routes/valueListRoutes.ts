import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { answers, TenantRecords, ValueListQuery } from '../http/apiSchemas';
import { queryList } from '../http/queryParameters';
import type { PortalContext } from '../PortalContext';

/**
 * Choices of a dependent picker: the entries of list `type` whose parent is
 * one of the `parVal` row ids. `parType` is not consulted: the app sends the
 * same text for every dependent field, and a parent row id is enough.
 */
export function valueListRoutes(api: FastifyInstance, context: PortalContext): void {
  api.withTypeProvider<TypeBoxTypeProvider>().route({
    method: 'GET',
    url: 'getLovParVal',
    config: { access: 'credentials' },
    schema: { summary: 'Entries of value list `type` whose parent is one of `parVal`', querystring: ValueListQuery, response: answers(TenantRecords) },
    handler: async (request) => context.tenant.valueEntries(request.query.type, queryList(request.query, 'parVal')),
  });
}
