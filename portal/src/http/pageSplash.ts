import type { FastifyRequest } from 'fastify';
import { assetPicturePath } from '../media/assetPicturePath';
import { TENANT_MEDIA_PREFIX } from '../media/resolvePictureAddresses';
import { servedSetting } from '../routes/settingRoutes';
import { themeColor } from '../routes/webAppRoutes';
import type { JsonObject } from '../tenant/JsonValue';

/** The element the app removes once its own splash shows the same picture. */
export const PAGE_SPLASH_ID = 'page-splash';
/** The element holding the setting document the page was served with; the app reads it in place of asking. */
export const PAGE_SETTING_ID = 'page-setting';

/** What could end the element or start markup in it, and the two line ends older script parsers stop at. */
const UNSAFE_IN_ELEMENT = /[<>&\u2028\u2029]/g;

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

/**
 * The document as JSON the browser never runs (a data block is no script,
 * and the policy's ban on inline scripts leaves it alone). No character that
 * could close the element or open markup is left as it is: each is written
 * as its JSON escape, which reads back as the same text.
 */
export function pageSettingMarkup(document: JsonObject): string {
  const json = JSON.stringify(document).replace(UNSAFE_IN_ELEMENT, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `<script type="application/json" id="${PAGE_SETTING_ID}">${json}</script>`;
}

/**
 * What the page carries before the app's root for this request: the splash
 * of the document the request would be answered with, and that document
 * itself as the setting call would answer it. A Host header no address can
 * be made of leaves the document out, and the app asks for it.
 */
export function pageStartMarkup(request: FastifyRequest, setting: JsonObject): string {
  let served: JsonObject | undefined;
  try {
    served = servedSetting(request, setting);
  } catch {
    served = undefined;
  }
  return pageSplashMarkup(setting) + (served === undefined ? '' : pageSettingMarkup(served));
}

/** The page with the splash put before the app's root, once. */
export function withPageSplash(page: string, markup: string): string {
  if (page.includes(`id="${PAGE_SPLASH_ID}"`)) return page;
  return page.replace('<div id="root">', `${markup}<div id="root">`);
}
