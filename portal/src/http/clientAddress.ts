import type { FastifyRequest } from 'fastify';

/** The address a per-client limit is keyed on. */
export function clientAddress(request: FastifyRequest): string {
  return request.ip;
}
