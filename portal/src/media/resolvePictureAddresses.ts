import { isJsonObject, type JsonObject, type JsonValue } from '../tenant/JsonValue';
import { ASSET_PREFIX, assetPicturePath } from './assetPicturePath';

export const TENANT_MEDIA_PREFIX = '/tenant-media/';

/**
 * Turns every portable picture address in an answer into an address on the
 * portal's own origin, so a phone and the web app load the same picture from
 * wherever they reached the portal. Full http addresses pass unchanged.
 *
 * Only what holds such an address is copied; the rest of the answer is the
 * value passed in, shared (a search page's records are mostly numbers and
 * texts, and copying them all cost more than the search).
 */
export function resolvePictureAddresses<T extends JsonValue>(value: T, origin: string): T {
  return resolve(value, origin) as T;
}

function resolve(value: JsonValue, origin: string): JsonValue {
  if (typeof value === 'string') {
    if (!value.startsWith(ASSET_PREFIX)) return value;
    const path = assetPicturePath(value);
    return path === null ? value : `${origin}${TENANT_MEDIA_PREFIX}${path}`;
  }
  if (Array.isArray(value)) return resolveList(value, origin);
  if (isJsonObject(value)) return resolveObject(value, origin);
  return value;
}

function resolveList(list: JsonValue[], origin: string): JsonValue[] {
  let out: JsonValue[] | undefined;
  for (let i = 0; i < list.length; i += 1) {
    const item = resolve(list[i], origin);
    if (out === undefined && item !== list[i]) out = list.slice(0, i);
    out?.push(item);
  }
  return out ?? list;
}

const hasOwnProto = (object: JsonObject) => Object.prototype.hasOwnProperty.call(object, '__proto__');

function resolveObject(object: JsonObject, origin: string): JsonObject {
  const keys = Object.keys(object);
  // An own "__proto__" key (JSON.parse keeps one) never reached an answer through a copy; such an object is copied without it.
  let out: Record<string, JsonValue> | undefined = hasOwnProto(object) ? {} : undefined;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    if (key === '__proto__') continue;
    const item = resolve(object[key], origin);
    if (out === undefined) {
      if (item === object[key]) continue;
      out = {};
      for (let before = 0; before < i; before += 1) out[keys[before]] = object[keys[before]];
    }
    out[key] = item;
  }
  return out ?? object;
}
