import { join, resolve } from 'node:path';
import portalDefaults from '../portalDefaults.json';
import { defaultPortalLimits } from './portalLimits';
import { demoTenantDir, portalAddress, readPortalSettings, repoRoot } from './portalSettings';

describe('readPortalSettings', () => {
  it('defaults to the demo tenant and the credentials the app is built with', () => {
    expect(readPortalSettings({})).toEqual({
      host: '0.0.0.0',
      port: 8080,
      tenantDir: demoTenantDir,
      dataDir: join(repoRoot, 'data'),
      webDir: join(repoRoot, 'dist'),
      access: { user: portalDefaults.portalUser, password: portalDefaults.portalPassword, token: portalDefaults.tenantToken },
      limits: defaultPortalLimits,
      trustedProxies: [],
    });
  });

  it('takes every setting from the environment', () => {
    const settings = readPortalSettings({
      PORT: '9090',
      HOST: '127.0.0.1',
      TAVIMO_TENANT: 'tenants/acme',
      TAVIMO_DATA: '/var/lib/tavimo',
      TAVIMO_WEB_DIR: '/srv/web',
      TAVIMO_PORTAL_USER: 'acme',
      TAVIMO_PORTAL_PASSWORD: 'p',
      TAVIMO_TENANT_TOKEN: 't',
      TAVIMO_QUERY_BUDGET_MS: '500',
      TAVIMO_LEADS_PER_WINDOW: '5',
      TAVIMO_TRUSTED_PROXIES: '10.0.0.0/8, 127.0.0.1 fd00::/8',
      DATABASE_URL: 'postgres://tavimo:secret@db.example.in:5432/tavimo',
      TAVIMO_UPLOADS_DIR: '/srv/shared/uploads',
    });
    expect(settings).toEqual({
      host: '127.0.0.1',
      port: 9090,
      tenantDir: resolve('tenants/acme'),
      dataDir: '/var/lib/tavimo',
      webDir: '/srv/web',
      access: { user: 'acme', password: 'p', token: 't' },
      limits: { ...defaultPortalLimits, queryBudgetMs: 500, leadsPerWindow: 5 },
      trustedProxies: ['10.0.0.0/8', '127.0.0.1', 'fd00::/8'],
      databaseUrl: 'postgres://tavimo:secret@db.example.in:5432/tavimo',
      uploadsDir: '/srv/shared/uploads',
    });
  });

  it.each(['mysql://tavimo:secret@db/tavimo', 'db.example.in', 'postgres://'])('refuses the database address %s without repeating it', (url) => {
    expect(() => readPortalSettings({ DATABASE_URL: url })).toThrow(/^DATABASE_URL must be a postgres:\/\/ address/);
    expect(() => readPortalSettings({ DATABASE_URL: url })).not.toThrow(/secret/);
  });

  it.each(['0', '2.5', 'lots'])('refuses the limit %s', (text) => {
    expect(() => readPortalSettings({ TAVIMO_UPLOAD_QUOTA_BYTES: text })).toThrow(/TAVIMO_UPLOAD_QUOTA_BYTES/);
  });

  it.each(['10.0.0.0/33', 'proxy.local', '10.0.0.1/8/2', '::1/129', '10.0.0.0/x'])('refuses the trusted proxy %s', (entry) => {
    expect(() => readPortalSettings({ TAVIMO_TRUSTED_PROXIES: `127.0.0.1,${entry}` })).toThrow(/^TAVIMO_TRUSTED_PROXIES: /);
  });

  it.each(['80.5', '-1', '65536', 'http'])('refuses the port %s', (port) => {
    expect(() => readPortalSettings({ PORT: port })).toThrow(/PORT/);
  });

  it.each(['127.0.0.1', '::1', 'localhost', 'tavimo.example.in'])('takes the host %s', (host) => {
    expect(readPortalSettings({ HOST: host }).host).toBe(host);
  });

  it.each(['http://localhost', 'local host', '-lead.example', 'a..b'])('refuses the host %s', (host) => {
    expect(() => readPortalSettings({ HOST: host })).toThrow('HOST must be an IP address or a host name of this machine');
  });
});

describe('portalAddress', () => {
  it.each([
    ['0.0.0.0', 'http://localhost:8080/'],
    ['::', 'http://localhost:8080/'],
    ['127.0.0.1', 'http://127.0.0.1:8080/'],
    ['::1', 'http://[::1]:8080/'],
    ['tavimo.example.in', 'http://tavimo.example.in:8080/'],
  ])('names the portal listening on %s as %s', (host, address) => {
    expect(portalAddress(host, 8080)).toBe(address);
  });
});
