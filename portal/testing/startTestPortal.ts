import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import defaultSettings from '../../config/defaultSettings.json';
import { buildPortal } from '../src/buildPortal';
import { API_PREFIX } from '../src/http/apiPrefix';
import type { PortalAccess, PortalOptions } from '../src/PortalOptions';
import { writeDemoTenant } from '../seed/seedDemoTenant';

export interface TestPortal {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The API base, `origin` + "/portal-api/v1/". */
  baseUrl: string;
  access: PortalAccess;
  dataDir: string;
  tenantDir: string;
  close(): Promise<void>;
}

/** The access the app is built with, so app-side tests use their real header sets. */
export const defaultTestAccess: PortalAccess = {
  user: defaultSettings.portalUser,
  password: defaultSettings.portalPassword,
  token: defaultSettings.tenantToken,
};

let demoTenantDir: string | undefined;

/** The demo tenant, written once per process into a temporary folder that goes when the process ends. */
export function demoTenantForTests(): string {
  if (!demoTenantDir) {
    const dir = mkdtempSync(join(tmpdir(), 'tavimo-tenant-'));
    writeDemoTenant(dir);
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    demoTenantDir = dir;
  }
  return demoTenantDir;
}

/**
 * A portal on a loopback port of its own. Without a `dataDir` it gets a
 * fresh one, removed again by `close`; a given `dataDir` is kept, so a test
 * can restart a portal on the same data.
 */
export async function startTestPortal(options: Partial<PortalOptions> = {}): Promise<TestPortal> {
  const tenantDir = options.tenantDir ?? demoTenantForTests();
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'tavimo-data-'));
  const access = options.access ?? defaultTestAccess;
  const portal = await buildPortal({ ...options, tenantDir, dataDir, access });
  try {
    await portal.listen({ host: '127.0.0.1', port: 0 });
  } catch (error) {
    await portal.close();
    throw error;
  }
  const { port } = portal.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    baseUrl: `${origin}${API_PREFIX}`,
    access,
    dataDir,
    tenantDir,
    async close() {
      await portal.close();
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
