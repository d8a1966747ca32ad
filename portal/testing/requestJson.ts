/**
 * Sends one request and hands back its status, content type and parsed body; an error status is
 * returned, not thrown.
 */
export interface JsonAnswer<T = unknown> {
  status: number;
  contentType: string;
  body: T;
}

/** One request over loopback; the answer must be JSON, which every API answer is. */
export async function requestJson<T = unknown>(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<JsonAnswer<T>> {
  // A Buffer is copied into a plain Uint8Array; a missing body stays undefined.
  const response = await fetch(url, { method: init.method ?? 'GET', headers: init.headers, body: typeof init.body === 'string' ? init.body : init.body && new Uint8Array(init.body) });
  // Read as text first, so the error can quote what failed to parse.
  const text = await response.text();
  let body: T;
  try {
    body = JSON.parse(text) as T;
  } catch {
    throw new Error(`${init.method ?? 'GET'} ${url} answered ${response.status} with a body that is not JSON: ${text.slice(0, 200)}`);
  }
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
}
