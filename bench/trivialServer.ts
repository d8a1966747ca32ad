import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

/** A bare Node HTTP server with one fixed JSON answer, in a process of its own, listening on loopback. */
export type TrivialServer = LoopbackServer;

const SERVER = `
const server = require('node:http').createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '11' });
    response.end('{"ok":true}');
  });
});
server.listen(0, '127.0.0.1', () => process.stdout.write(server.address().port + '\\n'));
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
`;

/**
 * What a loopback round trip costs on this machine, measured beside the
 * portal in the same run: the floor under any end-to-end figure.
 */
export function startTrivialServer(): Promise<TrivialServer> {
  return startLoopbackServer(['-e', SERVER], { name: 'trivial server' });
}
