import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

export interface TimedAnswer {
  /** From the request's sending until the whole answer has arrived. */
  ms: number;
  status: number;
  /** The answer read as JSON, after the clock stopped. */
  body: unknown;
}

export interface TimedRequestInit {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

// One kept-alive connection per server, as a visitor's browser keeps one.
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/**
 * One request to a loopback server, timed by a client lean enough not to
 * stand in its own figures. `fetch` was tried first: its own collections in
 * this process (a scavenge of 4–7 ms every 150 or so requests) made up most
 * of every server's p99 end to end, whichever server the pause fell on.
 */
export function timedRequest(url: string, init: TimedRequestInit = {}): Promise<TimedAnswer> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const sent = request(url, { method: init.method ?? 'GET', headers: init.headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const ms = performance.now() - started;
        const text = Buffer.concat(chunks).toString('utf8');
        try {
          resolve({ ms, status: response.statusCode ?? 0, body: JSON.parse(text) as unknown });
        } catch {
          reject(new Error(`${url} answered ${response.statusCode} with no JSON: ${text.slice(0, 200)}`));
        }
      });
    });
    sent.on('error', reject);
    sent.end(init.body);
  });
}

/** Closes the kept-alive connections, so the process can end. */
export function closeTimedConnections(): void {
  agent.destroy();
}
