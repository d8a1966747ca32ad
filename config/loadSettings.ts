// The portal's demo credentials come from the portal package, their one
// source, so the app built with no settings reaches the portal started with none.
import portalDefaults from '@tavimo/portal/portalDefaults.json';
import defaults from './defaultSettings.json';
import type { RawSettings, SettingName } from './settingsSource';

export interface MapHosts {
  google: string;
  apple: string;
}

/** Everything the app needs to know about its tenant's deployment. */
export interface Settings {
  /** Absolute address of the portal API, ending in "/". */
  portalBaseUrl: string;
  portalUser: string;
  portalPassword: string;
  /** Lower-case UUID that names the tenant to the portal. */
  tenantToken: string;
  /** Store page of the app, added to share texts; may be empty. */
  appStoreLink: string;
  /** The tenant's web site, the base of shared listing links. */
  tenantWebsiteBase: string;
  /** Hosts of the tenant's web sites whose links open a listing in the app. */
  partnerHosts: string[];
  mapHosts: MapHosts;
  /** A portal call that has not answered by then counts as failed. */
  requestTimeoutMs: number;
  /** Replacements of the bundled pictures, by picture name. */
  imageAddresses: Record<string, string>;
}

/** A setting that cannot be used; names the variable and the rule, never the value. */
export class SettingError extends Error {
  constructor(
    readonly setting: SettingName,
    rule: string,
  ) {
    super(`Setting ${setting} ${rule}`);
    this.name = 'SettingError';
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const DEFAULT_TIMEOUT_MS = 15000;

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function portalBaseUrl(raw: string | undefined, origin: string): string {
  const name = 'EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL';
  const value = present(raw) ? raw : defaults.portalBaseUrl;
  if (!value.endsWith('/')) throw new SettingError(name, 'must end in "/"');
  let resolved: URL;
  try {
    resolved = new URL(value, origin);
  } catch {
    throw new SettingError(name, 'must be an http or https address');
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') {
    throw new SettingError(name, 'must be an http or https address');
  }
  if (resolved.search || resolved.hash) throw new SettingError(name, 'must not carry a query or fragment');
  return resolved.href;
}

/** The tenant's web site; unset or relative, it lies on the app's own origin, as the portal address does. */
function websiteBase(raw: string | undefined, origin: string): string {
  const name = 'EXPO_PUBLIC_TAVIMO_WEBSITE_BASE';
  const value = present(raw) ? raw : defaults.tenantWebsiteBase;
  let resolved: URL;
  try {
    resolved = new URL(value === '' ? '/' : value, origin);
  } catch {
    throw new SettingError(name, 'must be an http or https address');
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') throw new SettingError(name, 'must be an http or https address');
  // Shared links add "/" and their own path pieces.
  return `${resolved.origin}${resolved.pathname}`.replace(/\/+$/, '');
}

function hostList(raw: string | undefined): string[] {
  if (!present(raw)) return [...defaults.partnerHosts];
  return raw
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

function timeout(raw: string | undefined): number {
  if (!present(raw)) return DEFAULT_TIMEOUT_MS;
  const ms = Number(raw);
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new SettingError('EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS', 'must be a whole number of milliseconds above 0');
  }
  return ms;
}

function imageAddresses(raw: string | undefined): Record<string, string> {
  if (!present(raw)) return {};
  const name = 'EXPO_PUBLIC_TAVIMO_IMAGE_ADDRESSES';
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SettingError(name, 'must be a JSON object of picture names and addresses');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SettingError(name, 'must be a JSON object of picture names and addresses');
  }
  const out: Record<string, string> = {};
  for (const [key, address] of Object.entries(parsed)) {
    if (typeof address !== 'string' || address === '') {
      throw new SettingError(name, `gives no address for "${key}"`);
    }
    out[key] = address;
  }
  return out;
}

/** Reads and checks the settings; throws a `SettingError` for the first bad one. */
export function loadSettings(raw: RawSettings, origin: string): Settings {
  const user = present(raw.EXPO_PUBLIC_TAVIMO_PORTAL_USER) ? raw.EXPO_PUBLIC_TAVIMO_PORTAL_USER : portalDefaults.portalUser;
  if (user.includes(':')) throw new SettingError('EXPO_PUBLIC_TAVIMO_PORTAL_USER', 'must not contain ":"');
  const token = present(raw.EXPO_PUBLIC_TAVIMO_TENANT_TOKEN)
    ? raw.EXPO_PUBLIC_TAVIMO_TENANT_TOKEN
    : portalDefaults.tenantToken;
  if (!UUID.test(token)) {
    throw new SettingError('EXPO_PUBLIC_TAVIMO_TENANT_TOKEN', 'must be a UUID in lower-case hexadecimal (8-4-4-4-12)');
  }
  return {
    portalBaseUrl: portalBaseUrl(raw.EXPO_PUBLIC_TAVIMO_PORTAL_BASE_URL, origin),
    portalUser: user,
    portalPassword: present(raw.EXPO_PUBLIC_TAVIMO_PORTAL_PASSWORD)
      ? raw.EXPO_PUBLIC_TAVIMO_PORTAL_PASSWORD
      : portalDefaults.portalPassword,
    tenantToken: token,
    appStoreLink: raw.EXPO_PUBLIC_TAVIMO_APP_STORE_LINK ?? defaults.appStoreLink,
    tenantWebsiteBase: websiteBase(raw.EXPO_PUBLIC_TAVIMO_WEBSITE_BASE, origin),
    partnerHosts: hostList(raw.EXPO_PUBLIC_TAVIMO_PARTNER_HOSTS),
    mapHosts: {
      google: present(raw.EXPO_PUBLIC_TAVIMO_MAP_HOST_GOOGLE) ? raw.EXPO_PUBLIC_TAVIMO_MAP_HOST_GOOGLE : defaults.mapHosts.google,
      apple: present(raw.EXPO_PUBLIC_TAVIMO_MAP_HOST_APPLE) ? raw.EXPO_PUBLIC_TAVIMO_MAP_HOST_APPLE : defaults.mapHosts.apple,
    },
    requestTimeoutMs: timeout(raw.EXPO_PUBLIC_TAVIMO_REQUEST_TIMEOUT_MS),
    imageAddresses: imageAddresses(raw.EXPO_PUBLIC_TAVIMO_IMAGE_ADDRESSES),
  };
}
