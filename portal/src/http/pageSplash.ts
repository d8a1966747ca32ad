import { assetPicturePath } from '../media/assetPicturePath';
import { TENANT_MEDIA_PREFIX } from '../media/resolvePictureAddresses';
import { themeColor } from '../routes/webAppRoutes';
import type { JsonObject } from '../tenant/JsonValue';

/** The element the app removes once its own splash shows the same picture. */
export const PAGE_SPLASH_ID = 'page-splash';

/** A picture address of the setting as the page may name it: the tenant's own on this origin, or a full https one. */
function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = assetPicturePath(value);
  if (path !== null) return `${TENANT_MEDIA_PREFIX}${path}`;
  return /^https:\/\/[^\s"'()\\<>]+$/.test(value) ? value : null;
}

/**
 * The tenant's splash drawn by the page itself, before any script has
 * come: its picture stretched over the window as the app's splash draws it,
 * on the app colour. The policy allows inline styles and no inline script,
 * so it is a styled element and nothing more.
 */
export function pageSplashMarkup(setting: JsonObject): string {
  const picture = pictureAddress(setting.splashLogo);
  const image = picture === null ? '' : ` url(&quot;${picture}&quot;) 0 0 / 100% 100% no-repeat`;
  return `<div id="${PAGE_SPLASH_ID}" aria-hidden="true" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:1;background:${themeColor(setting)}${image}"></div>`;
}

/** The page with the splash put before the app's root, once. */
export function withPageSplash(page: string, markup: string): string {
  if (page.includes(`id="${PAGE_SPLASH_ID}"`)) return page;
  return page.replace('<div id="root">', `${markup}<div id="root">`);
}
