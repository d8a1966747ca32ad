import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { previewDraftId } from '../console/previewFraming';
import { answers, TenantRecord } from '../http/apiSchemas';
import { COMPRESSED_ANSWER } from '../http/registerCompression';
import { requestOrigin } from '../media/requestOrigin';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';
import type { PortalContext } from '../PortalContext';
import { isJsonObject, type JsonObject } from '../tenant/JsonValue';

/**
 * The document a request is answered with, its pictures still portable: the
 * console's draft beside the console's open session, the live one for
 * everyone else. The setting call and the page the app opens in both answer it.
 */
export async function requestedSetting(request: FastifyRequest, context: PortalContext): Promise<JsonObject> {
  const draftId = await previewDraftId(request, context.console.sessions);
  const draft = draftId === undefined ? undefined : context.console.drafts.get(draftId);
  return isJsonObject(draft) ? draft : context.console.versions.current().document;
}

/** The document as the app reads it: every portable picture address on the origin the request came by. */
export function servedSetting(request: FastifyRequest, setting: JsonObject): JsonObject {
  return resolvePictureAddresses(setting, requestOrigin(request));
}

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
    handler: async (request) => servedSetting(request, await requestedSetting(request, context)),
  });
}
