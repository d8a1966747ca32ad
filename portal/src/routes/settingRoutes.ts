import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../PortalContext';
import { answers, TenantRecord } from '../http/apiSchemas';
import { COMPRESSED_ANSWER } from '../http/registerCompression';
import { requestOrigin } from '../media/requestOrigin';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';

/** The mobile setting document: the splash POSTs for it, every other screen GETs it; neither sends a body. */
export function settingRoutes(api: FastifyInstance, context: PortalContext): void {
  api.route({
    method: ['GET', 'POST'],
    url: 'cms/mobile/setting',
    config: { access: 'credentials' },
    compress: COMPRESSED_ANSWER,
    schema: { summary: 'The mobile setting document', response: answers(TenantRecord) },
    handler: async (request) => resolvePictureAddresses(context.tenant.setting(), requestOrigin(request)),
  });
}
