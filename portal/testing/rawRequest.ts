import { request, type Agent, type IncomingHttpHeaders } from 'node:http';

export interface RawAnswer {
  status: number;
  contentType: string;
  body: Buffer;
  headers: IncomingHttpHeaders;
}

/**
 * A request whose path and headers go out exactly as given: fetch tidies
 * "/../" away and will not set Host, which path-traversal and origin tests
 * need to send. An `agent` keeps its connections for the next request;
 * `false` opens a connection of its own. A `localAddress` (127.0.0.2, say)
 * makes the request come from another client of the loopback.
 */
export function rawRequest(
  origin: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; agent?: Agent | false; localAddress?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const { method = 'GET', headers, agent, localAddress } = init;
    const outgoing = request({ host: hostname, port, path, method, headers, agent, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
          headers: response.headers,
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}
