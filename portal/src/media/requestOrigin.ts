import type { FastifyRequest } from 'fastify';
import { badInput } from '../http/PortalProblem';

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port.
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached the portal by, for picture addresses in the
 * answer. The Host header is the client's word, so it is checked before it
 * goes into any address.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (!HOST.test(host)) throw badInput('the Host header is not a valid host name');
  return `${request.protocol}://${host}`;
}
