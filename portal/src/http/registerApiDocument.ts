import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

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
  });
  app.get(API_DOCUMENT_PATH, { schema: { hide: true } }, async () => app.swagger());
}
