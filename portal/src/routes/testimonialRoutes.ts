/*
 * Registers the GET route that looks up the tenant's testimonials by the ids in the query and
 * answers them with their picture addresses put on the origin the request came by.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { answers, TenantRecords, TestimonialQuery } from '../http/apiSchemas';
import { queryList } from '../http/queryParameters';
import { requestOrigin } from '../media/requestOrigin';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';
import type { PortalContext } from '../PortalContext';

/** Testimonials by id, in the order asked; their text is the tenant's markup, passed on unchanged. */
export function testimonialRoutes(api: FastifyInstance, context: PortalContext): void {
  api.withTypeProvider<TypeBoxTypeProvider>().route({
    method: 'GET',
    url: 'client/testimonials',
    config: { access: 'credentials' },
    schema: { summary: 'Testimonials by id, in the order asked', querystring: TestimonialQuery, response: answers(TenantRecords) },
    // The origin is worked out per request, so clients reaching the portal by different hosts get
    // addresses that fit their own.
    handler: async (request) =>
      resolvePictureAddresses(context.tenant.testimonials(queryList(request.query, 'ids')), requestOrigin(request)),
  });
}
