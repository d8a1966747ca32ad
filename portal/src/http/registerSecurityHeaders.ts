import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmet from 'helmet';

/**
 * The policy the web app runs under: its own scripts, fonts and pictures,
 * the inline styles react-native-web writes, pictures of the tenant's
 * named at full addresses, workers of its own, and requests to its own origin only. No inline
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
  // The worker that shrinks photos before they are sent is made from the app's own script text.
  workerSrc: ["'self'", 'blob:'],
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

/**
 * The headers helmet sets for this policy, read off it once: they are the
 * same for every answer, and helmet's middleware would write the policy out
 * again on each (about a tenth of a search's time on the portal).
 */
function policyHeaders(): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(HEADERS)({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return Object.freeze(headers);
}

const SECURITY_HEADERS = policyHeaders();

/** The same headers as raw lines, each ending in CRLF, for answers written straight to a socket. */
export const securityHeaderLines = Object.entries(SECURITY_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

/** Security headers on every answer, the API's included. */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
}

/** The same headers for the few answers that bypass the request hooks (requests the router cannot read). */
export function applySecurityHeaders(reply: FastifyReply): void {
  reply.headers(SECURITY_HEADERS);
}
