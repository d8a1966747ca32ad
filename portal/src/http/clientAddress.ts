import type { FastifyRequest } from 'fastify';

/** The address a request is counted against: the address it came from. */
export function clientAddress(request: FastifyRequest): string {
  return request.ip;
}
