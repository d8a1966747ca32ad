import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ConsoleSessions } from './ConsoleSessions';
import { sessionIdOf } from './sessionCookie';

export const CONSOLE_PATH = '/console';
export const CONSOLE_API = '/console/api/';
export const SESSION_PATH = `${CONSOLE_API}session`;

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** The origin this request was sent to, as a browser writes it in `Origin`. */
export function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Runs first on every console API request. A change must come from a page
 * of this origin (the session cookie is SameSite already; the check holds
 * for browsers that send it anyway), and everything but signing in needs an
 * open session. The app's credentials and token count for nothing here.
 */
export function consoleGuard(sessions: ConsoleSessions) {
  return async function checkConsole(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const path = pathOf(request.url);
    if (!path.startsWith(CONSOLE_API)) return undefined;
    if (!READS.has(request.method) && request.headers.origin !== ownOrigin(request)) {
      return reply.code(403).send({ status: 403, message: 'The request came from another origin' });
    }
    if (path === SESSION_PATH && request.method === 'POST') return undefined;
    if (!(await sessions.isOpen(sessionIdOf(request)))) {
      return reply.code(401).send({ status: 401, message: 'Sign in to the console first' });
    }
    return undefined;
  };
}
