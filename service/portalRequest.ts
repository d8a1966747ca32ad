import { requestStarted } from './requestsInFlight';

export type HttpMethod = 'GET' | 'POST';

export interface PortalRequest {
  url: string;
  method: HttpMethod;
  headers: Readonly<Record<string, string>>;
  body?: string | FormData;
  timeoutMs: number;
}

export interface PortalAnswer {
  status: number;
  ok: boolean;
  text: string;
}

/** Raised when the portal has not answered in time. */
export class RequestTimeout extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * One HTTP exchange with the portal, the body read in full. A portal that
 * never answers, or stops half-way through the body, ends in `RequestTimeout`
 * rather than a request that hangs for ever.
 */
export async function sendPortalRequest(request: PortalRequest): Promise<PortalAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  const ended = requestStarted();
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeout(request.timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
    ended();
  }
}
