import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../PortalContext';

/** The city list of the header's city picker, in the tenant's order. */
export function cityRoutes(api: FastifyInstance, context: PortalContext): void {
  api.route({
    method: 'GET',
    url: 'city/legecy',
    config: { access: 'credentials' },
    handler: async () => context.tenant.cities(),
  });
}
