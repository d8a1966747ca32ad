import { connect, type Socket } from 'node:net';
import { rawRequest } from './rawRequest';

/*
 * Clients on other loopback addresses (127.0.0.2, 127.0.0.3 …): the
 * portal tells them apart by the socket's peer address, as it tells apart
 * the machines of a network.
 */

export interface FreshAnswer {
  /** 0 when the portal closed the connection unanswered. */
  status: number;
  body: unknown;
}

/** One request on a connection of its own from `localAddress`. */
export async function freshRequest(
  origin: string,
  localAddress: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<FreshAnswer> {
  try {
    const answer = await rawRequest(origin, path, { ...init, agent: false, localAddress });
    return { status: answer.status, body: answer.body.length > 0 ? (JSON.parse(answer.body.toString('utf8')) as unknown) : undefined };
  } catch {
    return { status: 0, body: undefined };
  }
}

export interface HeldConnections {
  /** Sockets the portal has kept for 100 ms or more (one it closes at once is gone within a few milliseconds). */
  open(): number;
  /** Sockets the portal closed while they were held. */
  closedByPortal(): number;
  stop(): void;
}

/** `count` connections from `localAddress` that send nothing, each opened again as soon as the portal closes it, until `stop`. */
export function holdConnections(origin: string, localAddress: string, count: number): HeldConnections {
  const port = Number(new URL(origin).port);
  let running = true;
  const open = new Map<Socket, number>();
  let closedByPortal = 0;
  const openOne = () => {
    if (!running) return;
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    socket.on('error', () => undefined);
    socket.on('connect', () => open.set(socket, Date.now()));
    socket.on('close', () => {
      open.delete(socket);
      if (!running) return;
      closedByPortal += 1;
      setTimeout(openOne, 5);
    });
  };
  for (let i = 0; i < count; i += 1) openOne();
  return {
    open: () => [...open.values()].filter((since) => Date.now() - since >= 100).length,
    closedByPortal: () => closedByPortal,
    stop: () => {
      running = false;
      for (const socket of open.keys()) socket.destroy();
    },
  };
}
