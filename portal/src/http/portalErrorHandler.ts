import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { PortalProblem } from './PortalProblem';

/** Client faults the framework reports that keep their own status; any other is answered 400. */
const KEPT_STATUSES = new Set([403, 404, 405, 408, 413, 415, 429, 431]);

/**
 * Every failure answers JSON `{status, message}`. The client's mistakes
 * (bad JSON, a body too large, an unknown content type, too many requests)
 * answer with the framework's own explanation; anything else is the
 * portal's fault, is logged, and answers 500 without detail.
 */
export function portalErrorHandler(error: FastifyError | PortalProblem, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof PortalProblem) {
    return reply.code(error.status).send({ status: error.status, message: error.message });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const code = KEPT_STATUSES.has(status) ? status : 400;
    return reply.code(code).send({ status: code, message: String(error.message).slice(0, 300) });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ status: 500, message: 'The portal could not answer this request' });
}
