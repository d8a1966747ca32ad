import { Writable } from 'node:stream';

export interface LoggedRequest {
  url: string;
  /** The portal's own time for the request (Fastify's `reply.elapsedTime`), once it has answered. */
  responseTime?: number;
}

/**
 * A `logStream` for `startTestPortal` that reads the portal's request log:
 * each request's address and, once answered, its server-side time, in the
 * order the requests came. The log is only kept as it arrives and read
 * when asked for, so a bench timing requests does not parse it meanwhile.
 */
export class RequestLog extends Writable {
  private readonly read: LoggedRequest[] = [];
  private readonly byId = new Map<string, LoggedRequest>();
  private readonly pending: Buffer[] = [];
  private text = '';

  override _write(chunk: Buffer, _encoding: string, done: () => void): void {
    this.pending.push(chunk);
    done();
  }

  /** The requests logged so far. */
  get requests(): readonly LoggedRequest[] {
    if (this.pending.length > 0) {
      this.text += Buffer.concat(this.pending.splice(0)).toString('utf8');
      const lines = this.text.split('\n');
      this.text = lines.pop() ?? '';
      for (const line of lines) this.readLine(line);
    }
    return this.read;
  }

  private readLine(line: string): void {
    let entry: { reqId?: string; req?: { url?: string }; responseTime?: number };
    try {
      entry = JSON.parse(line);
    } catch {
      return; // not a log entry
    }
    if (!entry.reqId) return;
    if (entry.req?.url) {
      const request = { url: entry.req.url };
      this.byId.set(entry.reqId, request);
      this.read.push(request);
    }
    const request = this.byId.get(entry.reqId);
    if (request && typeof entry.responseTime === 'number') request.responseTime = entry.responseTime;
  }

  /** The paths asked for, without their queries. */
  paths(): string[] {
    return this.requests.map((request) => request.url.split('?')[0]);
  }
}
