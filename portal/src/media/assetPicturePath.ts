/*
 * Tenant files name their own pictures as "asset:pictures/<path>"; the
 * pattern is the setting schema's, so the setting checker accepts exactly
 * the addresses the portal serves. Every segment must start with a letter or
 * digit, which rules out "..", hidden files and empty segments, so such an
 * address can never leave the tenant's pictures folder.
 */
import { ASSET_PICTURE, ASSET_PREFIX } from '@tavimo/setting-schema';

export { ASSET_PREFIX };

/** The path inside the pictures folder, or null when the text is not a valid asset address. */
export function assetPicturePath(text: string): string | null {
  const found = ASSET_PICTURE.exec(text);
  return found ? found[1] : null;
}
