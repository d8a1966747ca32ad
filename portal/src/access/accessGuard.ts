import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_ROOT } from '../http/apiPrefix';
import type { PortalAccess } from '../PortalOptions';
import { accessDenial, type AccessRule } from './accessDenial';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Which credentials an API route demands; routes outside the API leave it unset. */
    access?: AccessRule;
  }
}

/**
 * Runs before anything else on every request. Any address under the API
 * prefix is checked, also one no route answers, so an unknown path tells a
 * caller without credentials nothing more than a known one.
 */
export function accessGuard(access: PortalAccess) {
  return async function checkAccess(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const rule = request.routeOptions.config.access;
    if (rule === undefined && !request.url.startsWith(API_ROOT)) return undefined;
    const denial = accessDenial(request.headers, rule ?? 'credentials', access);
    // Returning the sent reply ends the request here: no parser or handler runs for it.
    return denial === null ? undefined : reply.code(403).send({ status: 403, message: denial });
  };
}
