/**
 * Tenant files name their own pictures as "asset:pictures/<path>". Every
 * segment must start with a letter or digit, which rules out "..", hidden
 * files and empty segments, so such an address can never leave the tenant's
 * pictures folder.
 */
const ASSET = /^asset:pictures\/([A-Za-z0-9][A-Za-z0-9._-]*(?:\/[A-Za-z0-9][A-Za-z0-9._-]*)*)$/;

export const ASSET_PREFIX = 'asset:';

/** The path inside the pictures folder, or null when the text is not a valid asset address. */
export function assetPicturePath(text: string): string | null {
  const found = ASSET.exec(text);
  return found ? found[1] : null;
}
