/*
 * Runs loadSettings on small raw records with a given app origin and checks the settings it
 * returns or the SettingError it throws. Whatever a record omits falls back to the defaults, so a
 * case sets only what it is about and relies on those defaults passing the same checks. Refused
 * records go through one helper, which hands the error back so that its setting name and message
 * can be compared.
 */
import portalDefaults from '@tavimo/portal/portalDefaults.json';
import defaults from './defaultSettings.json';
import { loadSettings, SettingError } from './loadSettings';
import type { RawSettings } from './settingsSource';

const origin = 'http://localhost:8080';

/**
 * Gives back the SettingError that loading these values raises. An error of another class is
 * rethrown as it is, and the closing throw stands outside the try so that the catch does not
 * handle it.
 */
function failure(raw: RawSettings): SettingError {
  try {
    loadSettings(raw, origin);
  } catch (e) {
    if (e instanceof SettingError) return e;
    throw e;
  }
  throw new Error('the settings were accepted');
}

describe('loadSettings', () => {
  it('defaults to the reference portal on the app origin with the demo tenant', () => {
    const s = loadSettings({}, origin);
    expect(s.portalBaseUrl).toBe('http://localhost:8080/portal-api/v1/');
    expect(s.portalUser).toBe(portalDefaults.portalUser);
    expect(s.portalPassword).toBe(portalDefaults.portalPassword);
    expect(s.tenantToken).toBe(portalDefaults.tenantToken);
    expect(s.partnerHosts).toContain('localhost');
    expect(s.mapHosts).toEqual(defaults.mapHosts);
    expect(s.requestTimeoutMs).toBe(15000);
  });

  it('takes overrides', () => {
    const s = loadSettings(
      {
        EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL: 'https://portal.example.in/portal-api/v1/',
        EXPO_PUBLIC_TAVIMO_PARTNER_HOSTS: ' www.Example.in , example.in,',
        EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS: '500',
        EXPO_PUBLIC_TAVIMO_IMAGE_ADDRESSES: '{"stubImage":"https://cdn.example.in/stub.png"}',
        EXPO_PUBLIC_TAVIMO_WEBSITE_BASE: 'https://www.example.in/',
      },
      origin,
    );
    expect(s.portalBaseUrl).toBe('https://portal.example.in/portal-api/v1/');
    // Each piece is trimmed and lower-cased; the comma at the end leaves an empty piece, which is
    // dropped.
    expect(s.partnerHosts).toEqual(['www.example.in', 'example.in']);
    expect(s.requestTimeoutMs).toBe(500);
    expect(s.imageAddresses).toEqual({ stubImage: 'https://cdn.example.in/stub.png' });
    expect(s.tenantWebsiteBase).toBe('https://www.example.in');
  });

  it.each<[string | undefined, string, string]>([
    [undefined, 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['', 'https://homes.example.in', 'https://homes.example.in'],
    ['/', 'http://localhost:3000', 'http://localhost:3000'],
    ['/site/', 'http://localhost:3000', 'http://localhost:3000/site'],
    ['https://www.example.in/', 'http://localhost:3000', 'https://www.example.in'],
  ])('the web site %j on the origin %s is %s', (website, appOrigin, base) => {
    expect(loadSettings({ EXPO_PUBLIC_TAVIMO_WEBSITE_BASE: website }, appOrigin).tenantWebsiteBase).toBe(base);
  });

  it.each<[RawSettings, string]>([
    [{ EXPO_PUBLIC_TAVIMO_WEBSITE_BASE: 'mailto:site@example.in' }, 'EXPO_PUBLIC_TAVIMO_WEBSITE_BASE'],
    [{ EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL: 'https://portal.example.in/portal-api/v1' }, 'EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL'],
    [{ EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL: 'ftp://portal.example.in/' }, 'EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL'],
    [{ EXPO_PUBLIC_TAVIMO_TENANT_TOKEN: '5B0E7C2A-3F41-4D8E-9A6B-2C7D1E0F9A34' }, 'EXPO_PUBLIC_TAVIMO_TENANT_TOKEN'],
    [{ EXPO_PUBLIC_TAVIMO_TENANT_TOKEN: 'not-a-token' }, 'EXPO_PUBLIC_TAVIMO_TENANT_TOKEN'],
    [{ EXPO_PUBLIC_TAVIMO_PORTAL_USER: 'a:b' }, 'EXPO_PUBLIC_TAVIMO_PORTAL_USER'],
    [{ EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS: '-1' }, 'EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS'],
    [{ EXPO_PUBLIC_TAVIMO_IMAGE_ADDRESSES: '[1]' }, 'EXPO_PUBLIC_TAVIMO_IMAGE_ADDRESSES'],
  ])('reports a bad setting by name: %j', (raw, name) => {
    const error = failure(raw);
    // The mailto: and ftp: values parse as addresses, so it is the protocol check that refuses
    // them; the upper-case UUID fails because the pattern takes lower-case hexadecimal only.
    expect(error.setting).toBe(name);
    expect(error.message).toContain(name);
  });

  it('never puts the bad value into the message', () => {
    const error = failure({ EXPO_PUBLIC_TAVIMO_TENANT_TOKEN: 'SECRET-TOKEN-VALUE' });
    expect(error.message).not.toContain('SECRET-TOKEN-VALUE');
  });
});
