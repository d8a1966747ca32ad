import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ConsoleSessions } from './ConsoleSessions';
import { sessionIdOf } from './sessionCookie';

/** The query parameter that asks the app to run with a console draft. */
export const DRAFT_PARAMETER = 'draft';

function draftOf(request: FastifyRequest): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[DRAFT_PARAMETER];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The draft a request asks for, when it carries an open console session; anyone else gets the live document. */
export async function previewDraftId(request: FastifyRequest, sessions: ConsoleSessions): Promise<string | undefined> {
  const draft = draftOf(request);
  return draft !== undefined && (await sessions.isOpen(sessionIdOf(request))) ? draft : undefined;
}

/**
 * The app refuses every frame, so no site can dress it up; the console's
 * preview is the one exception: a page of the app asked for with a draft,
 * by a signed-in console, may be framed by this same origin.
 */
export function allowPreviewFraming(app: FastifyInstance, sessions: ConsoleSessions): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || (await previewDraftId(request, sessions)) === undefined) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html')) return payload;
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string') reply.header('content-security-policy', policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"));
    reply.header('x-frame-options', 'SAMEORIGIN');
    return payload;
  });
}
