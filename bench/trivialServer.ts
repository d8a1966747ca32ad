import { spawn } from 'node:child_process';

/** A bare Node HTTP server with one fixed JSON answer, in a process of its own, listening on loopback. */
export interface TrivialServer {
  url: string;
  close(): Promise<void>;
}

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
  const child = spawn(process.execPath, ['-e', SERVER], { stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the trivial server ended (code ${code}) before it listened`)));
    child.stdout.once('data', (chunk: Buffer) => {
      const closed = new Promise<void>((done) => child.once('close', () => done()));
      resolve({
        url: `http://127.0.0.1:${chunk.toString().trim()}/`,
        close: () => {
          child.stdin.end();
          return closed;
        },
      });
    });
  });
}
