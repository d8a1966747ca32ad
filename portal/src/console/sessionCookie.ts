import type { FastifyRequest } from 'fastify';
import { SESSION_MS } from './ConsoleSessions';

export const SESSION_COOKIE = 'tavimo_console';

/** The session id a request's Cookie header carries, if any. */
export function sessionIdOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const separator = part.indexOf('=');
    if (separator > 0 && part.slice(0, separator).trim() === SESSION_COOKIE) return part.slice(separator + 1).trim();
  }
  return undefined;
}

/**
 * The cookie for the whole origin, so the app inside the preview frame sends
 * it with its setting request too; never readable by scripts, never sent by
 * another site's request, and only over HTTPS when the console was reached so.
 */
export function sessionCookie(request: FastifyRequest, id: string): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${SESSION_COOKIE}=${id}; Path=/; Max-Age=${SESSION_MS / 1000}; HttpOnly; SameSite=Strict${secure}`;
}

export function endedSessionCookie(request: FastifyRequest): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict${secure}`;
}
