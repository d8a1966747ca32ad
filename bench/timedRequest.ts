import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';
import { rawRequest } from '../portal/testing/rawRequest';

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
  /** The loopback address the request comes from (127.0.0.2, say); 127.0.0.1 unless told. */
  localAddress?: string;
}

// One kept-alive connection per server and source address, as a visitor's browser keeps one.
const agents = new Map<string, Agent>();

function agentFor(localAddress: string | undefined): Agent {
  const key = localAddress ?? '';
  let agent = agents.get(key);
  if (!agent) {
    agent = new Agent({ keepAlive: true, maxSockets: 1, ...(localAddress ? { localAddress } : {}) } as ConstructorParameters<typeof Agent>[0]);
    agents.set(key, agent);
  }
  return agent;
}

/**
 * One request to a loopback server, timed by a client lean enough not to
 * stand in its own figures. `fetch` was tried first: its own collections in
 * this process (a scavenge of 4–7 ms every 150 or so requests) made up most
 * of every server's p99 end to end, whichever server the pause fell on.
 */
export async function timedRequest(url: string, init: TimedRequestInit = {}): Promise<TimedAnswer> {
  const { origin, pathname, search } = new URL(url);
  const started = performance.now();
  const { localAddress, ...sent } = init;
  const answer = await rawRequest(origin, pathname + search, { ...sent, agent: agentFor(localAddress) });
  const ms = performance.now() - started;
  const text = answer.body.toString('utf8');
  try {
    return { ms, status: answer.status, body: JSON.parse(text) as unknown };
  } catch {
    throw new Error(`${url} answered ${answer.status} with no JSON: ${text.slice(0, 200)}`);
  }
}

/** Closes the kept-alive connections, so the process can end. */
export function closeTimedConnections(): void {
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
}
