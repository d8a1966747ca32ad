import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { uploadRequestBody } from '../routes/uploadRoutes';
import { API_PREFIX } from './apiPrefix';

/** Where the portal publishes the OpenAPI document of its API; outside the API, so reading it needs no credentials. */
export const API_DOCUMENT_PATH = '/openapi.json';

const DESCRIBED_PREFIXES = ['/portal-api/', '/console/api/'];

function isDescribed(url: string): boolean {
  return DESCRIBED_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/**
 * Collects every API route as it is registered into an OpenAPI document;
 * must be registered before the routes. The credentials the document names
 * are the app's own, public by construction.
 */
export async function registerApiDocument(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.0.3',
      info: { title: 'Tavimo portal', version: '1', description: 'The service the Tavimo app talks to. Every failure answers {status, message}.' },
      components: {
        securitySchemes: {
          basic: { type: 'http', scheme: 'basic' },
          token: { type: 'apiKey', in: 'header', name: 'X-Auth-Token' },
          // The tenant's console signs in at POST /console/api/session; its other routes need this cookie.
          consoleSession: { type: 'apiKey', in: 'cookie', name: 'tavimo_console' },
        },
      },
      security: [{ basic: [] }],
    },
    // Only the APIs are described, the app's and the console's; the web app and the pictures are files.
    transform: ({ schema, url }) => ({ schema: { ...schema, hide: !isDescribed(url) || schema?.hide }, url }),
    // Bodies no route schema describes, since they are streamed rather than parsed.
    transformObject: (documentObject) => {
      if (!('openapiObject' in documentObject)) return documentObject.swaggerObject;
      const document = documentObject.openapiObject;
      const upload = document.paths?.[`${API_PREFIX}upload/multiFiles`]?.post;
      if (upload) (upload as { requestBody?: unknown }).requestBody = uploadRequestBody;
      return document;
    },
  });
  app.get(API_DOCUMENT_PATH, { schema: { hide: true } }, async () => app.swagger());
}
