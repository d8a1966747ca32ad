import type { FastifyInstance, HTTPMethods } from 'fastify';

const METHODS: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * The methods some route answers at `url` (a path without its query). The
 * web app's catch-all does not count: a POST to a page address is a path
 * the portal does not know, not a wrong method on one it does.
 */
export function allowedMethods(app: FastifyInstance, url: string): HTTPMethods[] {
  return METHODS.filter((method) => {
    const route = app.findRoute({ method, url });
    return route !== null && !Object.prototype.hasOwnProperty.call(route.params, '*');
  });
}
