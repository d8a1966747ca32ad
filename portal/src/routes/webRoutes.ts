import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { portalErrorHandler } from '../http/portalErrorHandler';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { API_ROOT } from '../http/apiPrefix';
import { TENANT_MEDIA_PREFIX } from '../media/resolvePictureAddresses';
import { UPLOADS_PREFIX } from './uploadRoutes';
import { BUILD_ID_PATH, servedBuildId } from '../http/servedBuildId';

export interface WebFolders {
  webDir?: string;
  picturesDir: string;
  uploadsDir: string;
}

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tavimo</title></head>
<body><h1>Tavimo</h1><p>The web app is not built yet. Run <code>npm run build:web</code> and reload.</p></body></html>
`;

function isFileArea(url: string): boolean {
  return url.startsWith(TENANT_MEDIA_PREFIX) || url.startsWith(UPLOADS_PREFIX);
}

/** A request a browser makes for a page of the app: a GET or HEAD outside the API and the file areas. */
function isPageRequest(request: FastifyRequest): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && !request.url.startsWith(API_ROOT) && !isFileArea(request.url);
}

/** An address that climbs out of its folder ("..", also escaped) stays refused, whatever asks for it. */
function climbs(url: string): boolean {
  const path = url.split('?')[0];
  return /(^|\/|%2f|%5c|\\)(\.|%2e){2}(\/|%2f|%5c|\\|$)/i.test(path);
}

async function sendAppPage(reply: FastifyReply, webDir: string | undefined): Promise<FastifyReply> {
  const index = webDir ? join(webDir, 'index.html') : undefined;
  const page = index && existsSync(index) ? await readFile(index, 'utf8') : NOT_BUILT;
  return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page);
}

/**
 * Whether a refused request was an odd page address (a doubled slash, an
 * escaped control character, an overlong name, a broken escape): the app
 * answers those itself, by opening its home, instead of a JSON error page.
 */
export function isOddPageAddress(request: FastifyRequest, status: number | undefined): boolean {
  return (status === 400 || status === 403) && isPageRequest(request) && !climbs(request.url);
}

/**
 * The answer to an address the router cannot read at all (a broken percent
 * escape): the app's page for a page address, else the portal's JSON error.
 */
export function badAddressHandler(webDir: string | undefined) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (isOddPageAddress(request, 400)) return sendAppPage(reply, webDir);
    return reply.code(400).send({ status: 400, message: String(error.message).slice(0, 300) });
  };
}

/**
 * The exported web app at "/", the tenant's pictures and the uploaded
 * pictures. Every other GET that is not the API answers the app's
 * index.html, so start links such as "/property/some-slug/123" open the app,
 * which reads the path itself. index.html is read per request so a rebuild
 * shows without a restart.
 */
export async function webRoutes(app: FastifyInstance, folders: WebFolders): Promise<void> {
  const { webDir } = folders;
  if (webDir && existsSync(webDir)) {
    await app.register(async (web) => {
      web.setErrorHandler((error: FastifyError, request, reply) =>
        isOddPageAddress(request, error.statusCode) ? sendAppPage(reply, webDir) : portalErrorHandler(error, request, reply),
      );
      await web.register(fastifyStatic, { root: webDir, prefix: '/', index: 'index.html', dotfiles: 'deny' });
    });
  }
  if (existsSync(folders.picturesDir)) {
    await app.register(fastifyStatic, {
      root: folders.picturesDir,
      prefix: TENANT_MEDIA_PREFIX,
      decorateReply: false,
      dotfiles: 'deny',
      index: false,
    });
  }
  await app.register(fastifyStatic, {
    root: folders.uploadsDir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
  });

  // The web app asks which build is served now, and reloads into a newer one.
  app.get(BUILD_ID_PATH, async (_request, reply) => {
    const index = webDir ? join(webDir, 'index.html') : undefined;
    const page = index && existsSync(index) ? await readFile(index, 'utf8') : '';
    return reply.header('Cache-Control', 'no-store').send({ buildId: servedBuildId(page) });
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isPageRequest(request)) {
      return reply.code(404).send({ status: 404, message: `nothing at ${request.method} ${request.url.split("?")[0].slice(0, 100)}` });
    }
    return sendAppPage(reply, webDir);
  });
}
