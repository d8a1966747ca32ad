import { join, resolve } from 'node:path';
import defaultSettings from '../../config/defaultSettings.json';
import { demoTenantDir, readPortalSettings, repoRoot } from './portalSettings';

describe('readPortalSettings', () => {
  it('defaults to the demo tenant and the credentials the app is built with', () => {
    expect(readPortalSettings({})).toEqual({
      port: 8080,
      tenantDir: demoTenantDir,
      dataDir: join(repoRoot, 'data'),
      webDir: join(repoRoot, 'dist'),
      access: { user: defaultSettings.portalUser, password: defaultSettings.portalPassword, token: defaultSettings.tenantToken },
    });
  });

  it('takes every setting from the environment', () => {
    const settings = readPortalSettings({
      PORT: '9090',
      TAVIMO_TENANT: 'tenants/acme',
      TAVIMO_DATA: '/var/lib/tavimo',
      TAVIMO_WEB_DIR: '/srv/web',
      TAVIMO_PORTAL_USER: 'acme',
      TAVIMO_PORTAL_PASSWORD: 'p',
      TAVIMO_TENANT_TOKEN: 't',
    });
    expect(settings).toEqual({
      port: 9090,
      tenantDir: resolve('tenants/acme'),
      dataDir: '/var/lib/tavimo',
      webDir: '/srv/web',
      access: { user: 'acme', password: 'p', token: 't' },
    });
  });

  it.each(['80.5', '-1', '65536', 'http'])('refuses the port %s', (port) => {
    expect(() => readPortalSettings({ PORT: port })).toThrow(/PORT/);
  });
});
