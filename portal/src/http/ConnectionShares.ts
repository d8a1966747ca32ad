import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { plainAddress } from './TrustedProxies';

export interface ConnectionShareLimits {
  /** Open connections of the whole portal. */
  total: number;
  /** Open connections of one peer address, as set; see `addressShare`. */
  perAddress: number;
}

/** A browser opens up to six connections to a site; a share below a few would stall a visitor's page. */
const FEWEST_PER_ADDRESS = 4;

/** One address's share: as set, but at most a tenth of the cap, and never fewer than a few. */
export function addressShare(limits: ConnectionShareLimits): number {
  return Math.max(FEWEST_PER_ADDRESS, Math.min(limits.perAddress, Math.floor(limits.total / 10)));
}

interface Held {
  /** Requests of the socket not yet answered: a socket with none is idle. */
  busy: number;
}

/**
 * The connection cap, shared out by peer address (the socket's own: a
 * forwarded address costs nothing to forge, and a proxy's clients share its
 * sockets anyway). An address past its share has its new connections closed
 * at once while other addresses' are taken; when the whole portal is full,
 * an idle socket of the address holding the most is closed to take a new
 * one, and only when none is idle is the new one refused.
 */
export class ConnectionShares {
  private readonly sockets = new Map<Socket, Held>();
  private readonly byAddress = new Map<string, Set<Socket>>();

  private readonly share: number;

  constructor(private readonly limits: ConnectionShareLimits) {
    this.share = addressShare(limits);
  }

  /** Takes over the server's connection cap: Node's own would refuse a new socket before an idle one could make room. */
  watch(server: Server): void {
    server.maxConnections = Number.POSITIVE_INFINITY;
    server.on('connection', (socket: Socket) => this.admit(socket));
    server.on('request', (request: IncomingMessage, response: ServerResponse) => this.track(request, response));
  }

  private admit(socket: Socket): void {
    const address = plainAddress(socket.remoteAddress ?? '');
    const own = this.byAddress.get(address);
    if ((own?.size ?? 0) >= this.share) {
      socket.destroy();
      return;
    }
    if (this.sockets.size >= this.limits.total && !this.closeIdleOfLargest()) {
      socket.destroy();
      return;
    }
    const entry: Held = { busy: 0 };
    this.sockets.set(socket, entry);
    const set = own ?? new Set<Socket>();
    set.add(socket);
    this.byAddress.set(address, set);
    socket.once('close', () => {
      this.sockets.delete(socket);
      set.delete(socket);
      if (set.size === 0 && this.byAddress.get(address) === set) this.byAddress.delete(address);
    });
  }

  private track(request: IncomingMessage, response: ServerResponse): void {
    const entry = this.sockets.get(request.socket);
    if (!entry) return;
    entry.busy += 1;
    response.once('close', () => {
      entry.busy -= 1;
    });
  }

  /** Closes one idle socket of the address holding the most sockets; false when none of them is idle. */
  private closeIdleOfLargest(): boolean {
    const addresses = [...this.byAddress.values()].sort((a, b) => b.size - a.size);
    for (const set of addresses) {
      for (const socket of set) {
        if (this.sockets.get(socket)?.busy === 0) {
          this.sockets.delete(socket);
          set.delete(socket);
          socket.destroy();
          return true;
        }
      }
    }
    return false;
  }
}
