/*
 * Starts the portal from its settings and keeps it running until a signal ends it. The order
 * matters: the demo tenant must be on disk before the portal is built over it, and the address is
 * printed only once listening has succeeded. Any failure on the way ends in one line on stderr and
 * exit code 1.
 */
import { existsSync } from 'node:fs';
import { writeDemoTenant } from '../seed/seedDemoTenant';
import { buildPortal } from './buildPortal';
import { listenFailure } from './listenFailure';
import { demoTenantDir, portalAddress, readPortalSettings } from './portalSettings';

async function main(): Promise<void> {
  const settings = readPortalSettings();
  // The demo is written only when missing, so a hand edit of it survives a start.
  if (settings.tenantDir === demoTenantDir && !existsSync(demoTenantDir)) {
    writeDemoTenant(demoTenantDir);
  }
  const portal = await buildPortal({
    tenantDir: settings.tenantDir,
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    access: settings.access,
    limits: settings.limits,
    consolePassword: settings.consolePassword,
    // The one time the password is shown: only its hash is kept, and no log line carries it.
    announceConsolePassword: (password) => process.stdout.write(`The console's password (shown this once): ${password}\n`),
    trustedProxies: settings.trustedProxies,
    databaseUrl: settings.databaseUrl,
    uploadsDir: settings.uploadsDir,
    logStream: process.stderr,
    logLevel: 'warn',
  });
  try {
    await portal.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    throw new Error(listenFailure(error, settings.host, settings.port));
  }
  // With port 0 the system picks the port, so the real one is read from the server; `address()`
  // can also give a text or null, and then the configured port is used.
  const address = portal.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  process.stdout.write(`Tavimo is running at ${portalAddress(settings.host, port)}\n`);
  // Exits only after the portal has closed, with code 1 if closing failed. Each handler runs once,
  // so a second SIGINT gets Node's default treatment and ends the process immediately.
  const stop = () => {
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`The portal could not start: ${(error as Error).message}\n`);
  process.exit(1);
});
