import { spawn } from 'node:child_process';
import type { Readable } from 'node:stream';

/** A server of the bench's own, in a Node process of its own, listening on loopback. */
export interface LoopbackServer {
  url: string;
  close(): Promise<void>;
}

export interface LoopbackServerOptions {
  /** What the server is called in an error. */
  name: string;
  cwd?: string;
  /** Takes the server's standard error; without it, the error goes to this process's. */
  readErrors?: (stderr: Readable) => void;
}

/**
 * Runs Node with `args` (`['-e', script]`, or a script file and its
 * arguments), which listens on a port of loopback, prints the port on its
 * standard output and ends when its standard input does, and resolves once
 * it listens.
 */
export function startLoopbackServer(args: string[], { name, cwd, readErrors }: LoopbackServerOptions): Promise<LoopbackServer> {
  const child = spawn(process.execPath, args, { cwd, stdio: ['pipe', 'pipe', 'pipe'] });
  if (readErrors) readErrors(child.stderr);
  else child.stderr.pipe(process.stderr);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${name} ended (code ${code}) before it listened`)));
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
