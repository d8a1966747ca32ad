import { buildPortal } from '../src/buildPortal';
import type { PortalOptions } from '../src/PortalOptions';

/**
 * The child side of `startTestPortal`: reads its options as one JSON line
 * on stdin (so no secret appears in the process list), listens on a
 * loopback port of its own and reports it as one JSON line on stdout. It
 * stops when told to, or when its parent goes away and stdin ends.
 */
type ChildOptions = Omit<PortalOptions, 'logStream'> & { log: boolean };

function readOptions(): Promise<ChildOptions> {
  return new Promise((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const newline = text.indexOf('\n');
      if (newline < 0) return;
      process.stdin.off('data', onData);
      try {
        resolve(JSON.parse(text.slice(0, newline)) as ChildOptions);
      } catch (error) {
        reject(error as Error);
      }
    };
    process.stdin.on('data', onData);
  });
}

async function run(): Promise<void> {
  const { log, ...options } = await readOptions();
  const portal = await buildPortal({ ...options, logStream: log ? process.stderr : undefined });
  await portal.listen({ host: '127.0.0.1', port: 0 });
  const address = portal.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdout.write(`${JSON.stringify({ port })}\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    portal
      .close()
      .catch((error: unknown) => process.stderr.write(`the test portal did not close cleanly: ${(error as Error).message}\n`))
      .finally(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.stdin.once('end', stop);
  process.stdin.resume();
}

run().catch((error: unknown) => {
  process.stdout.write(`${JSON.stringify({ error: (error as Error).message })}\n`);
  process.exit(1);
});
