/*
 * Gives tests real HTTP failures over loopback. The address builders encode the wanted answer in a
 * query string and the request handler decodes it, so requests share no state but the set of open
 * sockets. refusedAddress works apart from that server, giving up a port it has just held.
 */
import http from 'http';
import type { AddressInfo } from 'net';

/**
 * A loopback server that answers as told by the request's query: `status`,
 * `type` and `body` for an answer, `mode=hang` to never answer and
 * `mode=drop` to close the connection half-way through a body.
 */
export interface FaultServer {
  address(status: number, type: string, body: string): string;
  hangAddress(): string;
  dropAddress(): string;
  close(): Promise<void>;
}

export async function startFaultServer(): Promise<FaultServer> {
  const sockets = new Set<import('net').Socket>();
  const server = http.createServer((request, response) => {
    request.resume();
    const query = new URL(request.url ?? '/', 'http://x').searchParams;
    const mode = query.get('mode');
    if (mode === 'hang') return;
    if (mode === 'drop') {
      // Promises 100 bytes but writes 11, so destroying the socket leaves the client with a
      // truncated body after a 200 status.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"pages": [');
      setTimeout(() => response.socket?.destroy(), 20);
      return;
    }
    response.writeHead(Number(query.get('status') ?? 200), { 'Content-Type': query.get('type') ?? 'application/json' });
    response.end(query.get('body') ?? '');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const q = (params: Record<string, string>) => `${origin}/answer?${new URLSearchParams(params)}`;
  return {
    address: (status, type, body) => q({ status: String(status), type, body }),
    hangAddress: () => q({ mode: 'hang' }),
    dropAddress: () => q({ mode: 'drop' }),
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() waits for open connections, and a hung request would keep it waiting, so
        // the sockets are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An address on loopback where nothing listens. */
export async function refusedAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/portal-api/v1/cms/mobile/setting`;
}
