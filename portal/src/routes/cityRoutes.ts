import type { FastifyInstance } from 'fastify';
import { answers, TenantRecords } from '../http/apiSchemas';
import type { PortalContext } from '../PortalContext';

/** The city list of the header's city picker, in the tenant's order. */
export function cityRoutes(api: FastifyInstance, context: PortalContext): void {
  api.route({
    method: 'GET',
    url: 'city/legecy',
    config: { access: 'credentials' },
    schema: { summary: 'The city list of the city picker', response: answers(TenantRecords) },
    handler: async () => context.tenant.cities(),
  });
}
