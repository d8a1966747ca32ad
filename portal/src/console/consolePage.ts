import { createHash } from 'node:crypto';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { build } from 'esbuild';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONSOLE_PATH } from './consoleGuard';

interface Bundle {
  name: string;
  plain: Buffer;
  br: Buffer;
  gzip: Buffer;
}

const YEAR_S = 365 * 24 * 60 * 60;
const ASSET_PREFIX = `${CONSOLE_PATH}/assets/`;

/** The console's browser code, beside the portal's package file wherever the portal was compiled to. */
function consoleEntry(): string {
  return join(dirname(require.resolve('@tavimo/portal/portalDefaults.json')), 'console', 'main.ts');
}

/**
 * Built on the first visit and kept: most portals never open their console,
 * and a start should not pay for it. Compressed once, as the web build's
 * files are, and named by its hash so a browser may keep it for a year.
 */
async function buildBundle(): Promise<Bundle> {
  const result = await build({
    entryPoints: [consoleEntry()],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  });
  const plain = Buffer.from(result.outputFiles[0].contents);
  const hash = createHash('sha256').update(plain).digest('hex').slice(0, 16);
  const [br, zipped] = await Promise.all([
    promisify(brotliCompress)(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    promisify(gzip)(plain, { level: 9 }),
  ]);
  return { name: `console-${hash}.js`, plain, br, gzip: zipped };
}

function page(bundle: Bundle): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavimo console</title><script defer src="${ASSET_PREFIX}${bundle.name}"></script></head>
<body><div id="console"></div></body></html>
`;
}

function sendBundle(request: FastifyRequest, reply: FastifyReply, bundle: Bundle): FastifyReply {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  reply.type('text/javascript; charset=utf-8').header('Cache-Control', `public, max-age=${YEAR_S}, immutable`).header('Vary', 'Accept-Encoding');
  if (/\bbr\b/.test(accepted)) return reply.header('Content-Encoding', 'br').send(bundle.br);
  if (/\bgzip\b/.test(accepted)) return reply.header('Content-Encoding', 'gzip').send(bundle.gzip);
  return reply.send(bundle.plain);
}

/** The console's one page at `/console` and its script; the page signs in through the API, so both are open to anyone. */
export function consolePage(app: FastifyInstance): void {
  let bundle: Promise<Bundle> | undefined;
  const ready = () => {
    bundle ??= buildBundle().catch((error: unknown) => {
      bundle = undefined;
      throw error;
    });
    return bundle;
  };
  app.get(CONSOLE_PATH, { schema: { hide: true } }, async (_request, reply) => {
    const built = await ready();
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page(built));
  });
  app.get(`${ASSET_PREFIX}:name`, { schema: { hide: true } }, async (request, reply) => {
    const built = await ready();
    if ((request.params as { name: string }).name !== built.name) return reply.code(404).send({ status: 404, message: 'No such file' });
    return sendBundle(request, reply, built);
  });
}
