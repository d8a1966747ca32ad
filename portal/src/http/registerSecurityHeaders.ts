import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from 'helmet';

/**
 * The policy the web app runs under: its own scripts, fonts and pictures,
 * the inline styles react-native-web writes, pictures of the tenant's
 * named at full addresses, and requests to its own origin only. No inline
 * script is allowed, and no site may frame the app.
 */
export const APP_CSP_DIRECTIVES = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'", 'blob:'],
  mediaSrc: ["'self'", 'blob:'],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/** For stored files (pictures): nothing in them may run, load or be framed, whatever a browser takes them for. */
export const FILE_CSP = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'; sandbox";

const HEADERS = {
  // The defaults would upgrade every request to https, which a portal on plain http cannot answer.
  contentSecurityPolicy: { useDefaults: false as const, directives: APP_CSP_DIRECTIVES },
  referrerPolicy: { policy: 'same-origin' as const },
  frameguard: { action: 'deny' as const },
  // Served over plain http on the loopback and behind a terminating proxy elsewhere; the proxy sets it.
  strictTransportSecurity: false,
  crossOriginEmbedderPolicy: false,
};

// Built once: the headers are the same for every answer, and building them parses the policy.
const setHeaders = helmet(HEADERS);

/** Security headers on every answer, the API's included. */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', (request, reply, done) => setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined)));
}

/** The same headers for the few answers that bypass the request hooks (requests the router cannot read). */
export function applySecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  setHeaders(request.raw, reply.raw, () => undefined);
}
