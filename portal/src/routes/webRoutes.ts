import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { allowedMethods } from '../http/allowedMethods';
import { API_ROOT } from '../http/apiPrefix';
import { compressedPage } from '../http/compressedPage';
import { withPageSplash } from '../http/pageSplash';
import { portalErrorHandler } from '../http/portalErrorHandler';
import { FILE_CSP } from '../http/registerSecurityHeaders';
import { BUILD_ID_PATH, servedBuildId } from '../http/servedBuildId';
import { TENANT_MEDIA_PREFIX } from '../media/resolvePictureAddresses';
import { UPLOADS_PREFIX } from './uploadRoutes';

export interface WebFolders {
  webDir?: string;
  /** What the page carries before its scripts run, for the request it answers; nothing when not given. */
  pageSplash?: (request: FastifyRequest) => Promise<string>;
  picturesDir: string;
  uploadsDir: string;
}

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tavimo</title></head>
<body><h1>Tavimo</h1><p>The web app is not built yet. Run <code>npm run build:web</code> and reload.</p></body></html>
`;

/**
 * The export names its bundles and assets by their content's hash, so a name
 * never changes what it holds; the build's brotli and gzip copies carry the name on.
 */
const HASHED_FILE = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+(\.br|\.gz)?$/;
const YEAR_S = 365 * 24 * 60 * 60;
/**
 * The tenant's pictures keep their names when the tenant puts a new picture
 * in a file's place: a browser uses its copy for an hour, then asks whether
 * it changed (the ETag and Last-Modified answer that without the bytes).
 */
const TENANT_PICTURE_S = 60 * 60;

/** Hashed files are kept for a year; anything else, the index page first, is asked for afresh each time. */
function setWebCaching(reply: FastifyReply, path: string): void {
  reply.header('Cache-Control', HASHED_FILE.test(path) ? `public, max-age=${YEAR_S}, immutable` : 'no-store');
}

function setFileHeaders(reply: FastifyReply): void {
  reply.header('Content-Security-Policy', FILE_CSP);
}

/** The app's index page, which opens the app at whatever address it was started with. */
export async function sendAppPage(reply: FastifyReply, webDir: string | undefined, pageSplash?: (request: FastifyRequest) => Promise<string>): Promise<FastifyReply> {
  const index = webDir ? join(webDir, 'index.html') : undefined;
  const built = index && existsSync(index) ? await readFile(index, 'utf8') : NOT_BUILT;
  const page = pageSplash ? withPageSplash(built, await pageSplash(reply.request)) : built;
  // Never kept, by the browser or a shared cache: the next launch reads the tenant's document afresh, and a draft stays with its console.
  return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(compressedPage(reply, page));
}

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

/**
 * Whether a refused request was an odd page address (a doubled slash, an
 * escaped control character, an overlong name, a broken escape): the app
 * answers those itself, by opening its home, instead of a JSON error page.
 */
export function isOddPageAddress(request: FastifyRequest, status: number | undefined): boolean {
  return (status === 400 || status === 403) && isPageRequest(request) && !climbs(request.url);
}

/**
 * The exported web app at "/", the tenant's pictures and the uploaded
 * pictures. Every other GET that is not the API answers the app's
 * index.html, so start links such as "/property/some-slug/123" open the app,
 * which reads the path itself. index.html is read per request so a rebuild
 * shows without a restart.
 */
export async function webRoutes(app: FastifyInstance, folders: WebFolders): Promise<void> {
  const { webDir, pageSplash } = folders;
  if (webDir && existsSync(webDir)) {
    await app.register(async (web) => {
      web.setErrorHandler((error: FastifyError, request, reply) =>
        isOddPageAddress(request, error.statusCode) ? sendAppPage(reply, webDir, pageSplash) : portalErrorHandler(error, request, reply),
      );
      // The page is always written with the tenant's splash and document in it, the copy the service worker keeps too.
      web.get('/index.html', async (_request, reply) => sendAppPage(reply, webDir, pageSplash));
      await web.register(fastifyStatic, {
        root: webDir,
        prefix: '/',
        index: false,
        dotfiles: 'deny',
        cacheControl: false,
        // The build writes .br and .gz copies; each browser gets the smallest it accepts.
        preCompressed: true,
        setHeaders: setWebCaching,
      });
    });
  }
  if (existsSync(folders.picturesDir)) {
    await app.register(fastifyStatic, {
      root: folders.picturesDir,
      prefix: TENANT_MEDIA_PREFIX,
      decorateReply: false,
      dotfiles: 'deny',
      index: false,
      maxAge: TENANT_PICTURE_S * 1000,
      setHeaders: setFileHeaders,
    });
  }
  // An upload is stored once under a fresh random name and never written again: its address names what it holds.
  await app.register(fastifyStatic, {
    root: folders.uploadsDir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    maxAge: YEAR_S * 1000,
    immutable: true,
    setHeaders: setFileHeaders,
  });

  // The web app asks which build is served now, and reloads into a newer one.
  app.get(BUILD_ID_PATH, async (_request, reply) => {
    const index = webDir ? join(webDir, 'index.html') : undefined;
    const page = index && existsSync(index) ? await readFile(index, 'utf8') : '';
    return reply.header('Cache-Control', 'no-store').send({ buildId: servedBuildId(page) });
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const allowed = allowedMethods(request.server, path);
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('Allow', allowed.join(', '))
        .send({ status: 405, message: `${request.method} is not answered at ${path.slice(0, 100)}; allowed: ${allowed.join(', ')}` });
    }
    if (!isPageRequest(request)) {
      return reply.code(404).send({ status: 404, message: `nothing at ${request.method} ${path.slice(0, 100)}` });
    }
    return sendAppPage(reply, webDir, pageSplash);
  });
}
