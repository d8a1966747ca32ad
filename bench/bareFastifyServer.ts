import { repoRoot } from '../portal/src/portalSettings';
import { RequestLog } from '../portal/testing/RequestLog';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

/** A Fastify server with one route answering a fixed JSON object, logging each request as the portal does. */
export interface BareFastifyServer extends LoopbackServer {
  /** Its request log: each request's own server-side time, read as the portal's. */
  log: RequestLog;
}

// The portal's framework with its request log on a pipe, a JSON body parsed and nothing else: no hooks, no schema, no work.
const SERVER = `
const app = require('fastify')({ logger: { level: 'info', stream: process.stderr } });
app.post('/', async () => ({ ok: true }));
app.listen({ host: '127.0.0.1', port: 0 }).then(() => process.stdout.write(app.server.address().port + '\\n'));
process.stdin.on('end', () => app.close().then(() => process.exit(0)));
process.stdin.resume();
`;

/**
 * What the framework alone costs per request on this machine, read the same
 * way as the portal's search (Fastify's response time in its request log),
 * beside the portal in the same run: the floor under any server-side figure.
 */
export async function startBareFastifyServer(): Promise<BareFastifyServer> {
  const log = new RequestLog();
  const server = await startLoopbackServer(['-e', SERVER], { name: 'bare Fastify server', cwd: repoRoot, readErrors: (stderr) => stderr.pipe(log) });
  return { ...server, log };
}
