import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { PortalProblem } from './PortalProblem';

/**
 * Every failure answers JSON `{status, message}`. The client's mistakes
 * (bad JSON, a body too large, an unknown content type) all answer 400 with
 * the framework's own explanation; anything else is the portal's fault, is
 * logged, and answers 500 without detail.
 */
export function portalErrorHandler(error: FastifyError | PortalProblem, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof PortalProblem) {
    return reply.code(error.status).send({ status: error.status, message: error.message });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const code = status === 403 || status === 404 ? status : 400;
    return reply.code(code).send({ status: code, message: String(error.message).slice(0, 300) });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ status: 500, message: 'The portal could not answer this request' });
}
