import { isJsonObject, type JsonValue } from '../tenant/JsonValue';
import { ASSET_PREFIX, assetPicturePath } from './assetPicturePath';

export const TENANT_MEDIA_PREFIX = '/tenant-media/';

/**
 * Turns every portable picture address in an answer into an address on the
 * portal's own origin, so a phone and the web app load the same picture from
 * wherever they reached the portal. Full http addresses pass unchanged.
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
  if (Array.isArray(value)) return value.map((item) => resolve(item, origin));
  if (isJsonObject(value)) {
    const out: Record<string, JsonValue> = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolve(item, origin);
    return out;
  }
  return value;
}
