// Stops a build or a start whose settings cannot work, in one line that names
// the bad setting, before any time goes into building. `--portal` adds the
// portal's own settings, its tenant folder and a trial of the address it is
// to listen on.
import { createServer } from 'node:net';
import { loadSettings, SettingError } from '../config/loadSettings';
import { buildTimeSettings } from '../config/settingsSource';
import { listenFailure } from '../portal/src/listenFailure';
import { demoTenantDir, readPortalSettings, type PortalSettings } from '../portal/src/portalSettings';
import { parseTenantTexts, readTenantTexts, TenantFolderError } from '../portal/src/tenant/readTenantFolder';

function stop(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function tryListen(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve()));
  });
}

async function checkPortal(): Promise<void> {
  let settings: PortalSettings;
  try {
    settings = readPortalSettings();
  } catch (error) {
    stop((error as Error).message);
  }
  // The demo tenant is written at the start when it is missing.
  if (settings.tenantDir !== demoTenantDir) {
    try {
      parseTenantTexts(readTenantTexts(settings.tenantDir));
    } catch (error) {
      if (error instanceof TenantFolderError) stop(`TAVIMO_TENANT: ${error.message}`);
      throw error;
    }
  }
  await tryListen(settings.host, settings.port).catch((error: unknown) => stop(listenFailure(error, settings.host, settings.port)));
}

async function main(): Promise<void> {
  try {
    loadSettings(buildTimeSettings(), 'http://localhost:8080');
  } catch (error) {
    if (error instanceof SettingError) stop(error.message);
    throw error;
  }
  if (process.argv.includes('--portal')) await checkPortal();
}

void main();
