import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { accessDenial } from '../access/accessDenial';
import type { PortalAccess } from '../PortalOptions';
import { isOddPageAddress, sendAppPage } from '../routes/webRoutes';
import { API_ROOT } from './apiPrefix';
import { portalErrorHandler } from './portalErrorHandler';
import { applySecurityHeaders } from './registerSecurityHeaders';

/**
 * Requests the router cannot read (a broken percent escape in the path, say)
 * never reach a route or its hooks. Under the API they are still checked for
 * access first and answered in the portal's shape; elsewhere a page GET is
 * a start address the app reads itself, so it gets the app's page (one that
 * climbs out of its folder stays refused).
 */
export function frameworkErrorHandler(access: PortalAccess, webDir: string | undefined) {
  function answer(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply | Promise<FastifyReply> {
    applySecurityHeaders(reply);
    const url = request.raw.url ?? '';
    if (url.startsWith(API_ROOT)) {
      const denial = accessDenial(request.headers, 'credentials', access);
      if (denial !== null) return reply.code(403).send({ status: 403, message: denial });
    } else if (isOddPageAddress(request, 400)) {
      return sendAppPage(reply, webDir);
    }
    return reply.code(400).send({ status: 400, message: `the request could not be read: ${error.message}`.slice(0, 200) });
  }
  return function onFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
    // The framework does not wait for this handler, so a page that cannot be read is answered and logged here.
    Promise.resolve(answer(error, request, reply)).catch((failure: unknown) => portalErrorHandler(failure as FastifyError, request, reply));
  };
}
