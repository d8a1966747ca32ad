import type { IncomingHttpHeaders } from 'node:http';
import type { PortalAccess } from '../PortalOptions';
import { secretMatcher } from './secretsMatch';

/**
 * What a path demands: the Basic credentials (every API path but one), or
 * only the tenant token (the picture upload, whose caller sends no
 * credentials).
 */
export type AccessRule = 'credentials' | 'token';

const BASIC = /^Basic[ \t]+([A-Za-z0-9+/]+={0,2})[ \t]*$/i;

interface AccessMatchers {
  user: (supplied: string) => boolean;
  password: (supplied: string) => boolean;
  token: (supplied: string) => boolean;
}

// One set per access the portal is given, made on its first request.
const matchersByAccess = new WeakMap<PortalAccess, AccessMatchers>();

function matchersOf(access: PortalAccess): AccessMatchers {
  let matchers = matchersByAccess.get(access);
  if (!matchers) {
    matchers = { user: secretMatcher(access.user), password: secretMatcher(access.password), token: secretMatcher(access.token) };
    matchersByAccess.set(access, matchers);
  }
  return matchers;
}

function basicMatches(header: string, matchers: AccessMatchers): boolean {
  const found = BASIC.exec(header);
  if (!found) return false;
  // The app encodes its credentials one byte per character, so decode the same way.
  const decoded = Buffer.from(found[1], 'base64').toString('latin1');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const userOk = matchers.user(decoded.slice(0, colon));
  const passwordOk = matchers.password(decoded.slice(colon + 1));
  return userOk && passwordOk;
}

function single(value: string | string[] | undefined): string | undefined {
  // A repeated header is never a valid credential; joining makes it fail the comparison.
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * Returns why a request is refused, or null when it may pass. A credential
 * that is sent must match even where it is optional, so a stale token never
 * goes unnoticed. The reasons name the header, never its value.
 */
export function accessDenial(headers: IncomingHttpHeaders, rule: AccessRule, access: PortalAccess): string | null {
  const authorization = single(headers.authorization);
  const token = single(headers['x-auth-token']);
  if (rule === 'credentials' && authorization === undefined) return 'Access denied: the Basic credentials are missing';
  if (rule === 'token' && token === undefined) return 'Access denied: the X-Auth-Token header is missing';
  const matchers = matchersOf(access);
  if (authorization !== undefined && !basicMatches(authorization, matchers)) {
    return 'Access denied: the Basic credentials are wrong';
  }
  if (token !== undefined && !matchers.token(token)) return 'Access denied: the tenant token is wrong';
  return null;
}
