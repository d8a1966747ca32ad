import { isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { plainAddress, TrustedProxies } from './TrustedProxies';

declare module 'fastify' {
  interface FastifyInstance {
    /** Whose `X-Forwarded-For` the portal believes; set once by `trustProxies`. */
    trustedProxies: TrustedProxies;
  }
}

const kept = new WeakMap<FastifyRequest, string>();

/** Names the proxies `clientAddress` believes, before any route is registered. */
export function trustProxies(app: FastifyInstance, proxies: TrustedProxies): void {
  app.decorate('trustedProxies', proxies);
}

function forwardedHops(header: string | string[] | undefined): string[] {
  if (header === undefined) return [];
  return (Array.isArray(header) ? header.join(',') : header).split(',').map((hop) => hop.trim());
}

/**
 * The address a request is counted against: its peer, or, when the peer is
 * a trusted proxy, the right-most hop of `X-Forwarded-For` that is not one
 * (each proxy appends the address it was reached from, so the hops left of
 * the first untrusted one are the client's to write, and proves nothing).
 * A hop that is not an address stops the walk at the proxy that passed it.
 */
export function clientAddress(request: FastifyRequest): string {
  const known = kept.get(request);
  if (known !== undefined) return known;
  let address = plainAddress(request.raw.socket.remoteAddress ?? '');
  const proxies = request.server.trustedProxies ?? TrustedProxies.none;
  if (!proxies.empty && proxies.has(address)) {
    const hops = forwardedHops(request.headers['x-forwarded-for']);
    for (let at = hops.length - 1; at >= 0 && proxies.has(address); at -= 1) {
      const hop = plainAddress(hops[at]);
      if (isIP(hop) === 0) break;
      address = hop;
    }
  }
  kept.set(request, address);
  return address;
}
