import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PortalProblem } from './PortalProblem';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * How the request time-out counts on a route: from the start of the
     * request (the default), or from the last byte that came in, for bodies
     * that may take long over a slow uplink but must keep moving.
     */
    timeout?: 'total' | 'silence';
  }
}

interface Pending {
  request: FastifyRequest;
  reply: FastifyReply;
  silence: boolean;
  /** When the clock of this request last started again: its start, or the last byte in. */
  since: number;
  bytesRead: number;
}

/** How often pending bodies are looked at; a request is refused at most this much after its time. */
const CHECK_MS = 250;

/**
 * The time a client has to send a request's body. Node's own request
 * time-out counts the whole request on every route alike, so it is off and
 * this one takes its place: a body that has not come in full within
 * `timeoutMs` answers 408 and its connection closes, except on a route that
 * counts silence, where only `timeoutMs` without a byte does.
 */
export function registerRequestTimeouts(app: FastifyInstance, timeoutMs: number): void {
  const pending = new Set<Pending>();
  const check = () => {
    const now = Date.now();
    for (const entry of pending) {
      const { request, reply } = entry;
      if (request.raw.complete || reply.sent || request.raw.destroyed) {
        pending.delete(entry);
        continue;
      }
      const bytesRead = request.raw.socket?.bytesRead ?? entry.bytesRead;
      if (entry.silence && bytesRead !== entry.bytesRead) {
        entry.bytesRead = bytesRead;
        entry.since = now;
      }
      if (now - entry.since < timeoutMs) continue;
      pending.delete(entry);
      const what = entry.silence ? `no byte of the request came in for ${timeoutMs} ms` : `the request did not come in full within ${timeoutMs} ms`;
      reply.header('connection', 'close');
      reply.raw.once('finish', () => request.raw.socket?.destroy());
      reply.send(new PortalProblem(408, what));
    }
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.complete) return;
    const silence = request.routeOptions.config.timeout === 'silence';
    pending.add({ request, reply, silence, since: Date.now(), bytesRead: request.raw.socket?.bytesRead ?? 0 });
    if (!timer) {
      timer = setInterval(check, CHECK_MS);
      timer.unref();
    }
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
