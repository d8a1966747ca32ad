import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../PortalContext';
import { queryList } from '../http/queryParameters';
import { requestOrigin } from '../media/requestOrigin';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';

/** Testimonials by id, in the order asked; their text is the tenant's markup, passed on unchanged. */
export function testimonialRoutes(api: FastifyInstance, context: PortalContext): void {
  api.route({
    method: 'GET',
    url: 'client/testimonials',
    config: { access: 'credentials' },
    handler: async (request) =>
      resolvePictureAddresses(context.tenant.testimonials(queryList(request.query, 'ids')), requestOrigin(request)),
  });
}
