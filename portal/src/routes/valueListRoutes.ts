import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../PortalContext';
import { badInput } from '../http/PortalProblem';
import { queryList, queryText } from '../http/queryParameters';

/**
 * Choices of a dependent picker: the entries of list `type` whose parent is
 * one of the `parVal` row ids. `parType` is not consulted: the app sends the
 * same text for every dependent field, and a parent row id is enough.
 */
export function valueListRoutes(api: FastifyInstance, context: PortalContext): void {
  api.route({
    method: 'GET',
    url: 'getLovParVal',
    config: { access: 'credentials' },
    handler: async (request) => {
      const type = queryText(request.query, 'type');
      if (!type) throw badInput('type is required (the value list to read)');
      return context.tenant.valueEntries(type, queryList(request.query, 'parVal'));
    },
  });
}
