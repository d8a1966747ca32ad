import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { previewDraftId } from '../console/previewFraming';
import { answers, TenantRecord } from '../http/apiSchemas';
import { COMPRESSED_ANSWER } from '../http/registerCompression';
import { requestOrigin } from '../media/requestOrigin';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';
import type { PortalContext } from '../PortalContext';
import { isJsonObject } from '../tenant/JsonValue';

const SettingQuery = Type.Object({
  draft: Type.Optional(Type.String({ maxLength: 64, description: 'a console draft, served only beside an open console session' })),
});

/** The mobile setting document: the splash POSTs for it, every other screen GETs it; neither sends a body. */
export function settingRoutes(api: FastifyInstance, context: PortalContext): void {
  api.withTypeProvider<TypeBoxTypeProvider>().route({
    method: ['GET', 'POST'],
    url: 'cms/mobile/setting',
    config: { access: 'credentials' },
    compress: COMPRESSED_ANSWER,
    schema: { summary: 'The mobile setting document (the live one)', querystring: SettingQuery, response: answers(TenantRecord) },
    handler: async (request) => {
      const draftId = await previewDraftId(request, context.console.sessions);
      const draft = draftId === undefined ? undefined : context.console.drafts.get(draftId);
      const document = isJsonObject(draft) ? draft : context.console.versions.current().document;
      return resolvePictureAddresses(document, requestOrigin(request));
    },
  });
}
