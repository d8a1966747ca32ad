import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { themeColour } from '@tavimo/setting-schema';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { assetPicturePath } from '../media/assetPicturePath';
import type { PortalContext } from '../PortalContext';
import type { JsonObject } from '../tenant/JsonValue';

export const MANIFEST_PATH = '/manifest.webmanifest';
export const APP_ICON_PREFIX = '/app-icons/';

/** The name a tenant without one of its own is installed under. */
const FALLBACK_NAME = 'Tavimo';
/** Launchers cut longer short names; the manifest's own advice is about twelve characters. */
const SHORT_NAME_LENGTH = 12;
const FALLBACK_COLOR = '#ffffff';

interface IconSpec {
  size: number;
  purpose: 'any' | 'maskable';
  /** The share of the side the tenant's logo fills. */
  fill: number;
  /** Cut to a circle: a launcher may cut a maskable icon to any shape that holds the middle 80 % circle, and a circle of it is what stays everywhere. */
  round?: boolean;
}

export const APP_ICONS: Record<string, IconSpec> = {
  'icon-192.png': { size: 192, purpose: 'any', fill: 1 },
  'icon-512.png': { size: 512, purpose: 'any', fill: 1 },
  'maskable-512.png': { size: 512, purpose: 'maskable', fill: 0.8, round: true },
};

function text(setting: JsonObject, key: string): string | undefined {
  const value = setting[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The app colour as the app itself reads it from the theme ("d6282c-light" is #d6282c), checked to be a colour. */
export function themeColor(setting: JsonObject): string {
  const theme = text(setting, 'theme');
  const colour = theme === undefined ? '' : themeColour(theme);
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(colour) ? colour.toLowerCase() : FALLBACK_COLOR;
}

/** The web app manifest, from the tenant's setting: its names, its colour, and the icons drawn from its logo. */
export function webAppManifest(setting: JsonObject): JsonObject {
  const name = text(setting, 'appName') ?? FALLBACK_NAME;
  const color = themeColor(setting);
  return {
    name,
    short_name: text(setting, 'appShortName') ?? name.slice(0, SHORT_NAME_LENGTH).trim(),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: color,
    background_color: color,
    icons: Object.entries(APP_ICONS).map(([file, spec]) => ({
      src: `${APP_ICON_PREFIX}${file}`,
      sizes: `${spec.size}x${spec.size}`,
      type: 'image/png',
      purpose: spec.purpose,
    })),
  };
}

/** The tenant's logo on a square of its colour; a plain square when the logo is missing or unreadable. */
async function drawIcon(spec: IconSpec, color: string, logo: Buffer | null): Promise<Buffer> {
  const square = sharp({ create: { width: spec.size, height: spec.size, channels: 4, background: color } });
  if (logo === null) return square.png().toBuffer();
  try {
    const side = Math.round(spec.size * spec.fill);
    let mark = sharp(logo).resize(side, side, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } });
    if (spec.round) {
      const circle = Buffer.from(`<svg width="${side}" height="${side}"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/></svg>`);
      mark = sharp(await mark.png().toBuffer()).composite([{ input: circle, blend: 'dest-in' }]);
    }
    return await square.composite([{ input: await mark.png().toBuffer(), gravity: 'centre' }]).png().toBuffer();
  } catch {
    return square.png().toBuffer();
  }
}

async function readLogo(picturesDir: string, setting: JsonObject): Promise<Buffer | null> {
  const path = assetPicturePath(text(setting, 'logo') ?? '');
  if (path === null) return null;
  return readFile(join(picturesDir, path)).catch(() => null);
}

/**
 * What makes the web app installable: its manifest and icons, both drawn
 * from the tenant's setting at the time they are asked for. An icon is drawn
 * once for each logo and colour and then kept.
 */
export function webAppRoutes(app: FastifyInstance, context: PortalContext, picturesDir: string): void {
  const drawn = new Map<string, Promise<Buffer>>();

  app.get(MANIFEST_PATH, async (_request, reply) =>
    reply.type('application/manifest+json; charset=utf-8').header('Cache-Control', 'no-cache').send(webAppManifest(context.console.versions.current().document)),
  );

  app.get<{ Params: { file: string } }>(`${APP_ICON_PREFIX}:file`, async (request, reply) => {
    const spec = Object.hasOwn(APP_ICONS, request.params.file) ? APP_ICONS[request.params.file] : undefined;
    if (spec === undefined) {
      return reply.code(404).send({ status: 404, message: `nothing at GET ${APP_ICON_PREFIX}${request.params.file.slice(0, 100)}` });
    }
    const setting = context.console.versions.current().document;
    const color = themeColor(setting);
    const key = `${request.params.file} ${color} ${text(setting, 'logo') ?? ''}`;
    let icon = drawn.get(key);
    if (icon === undefined) {
      icon = readLogo(picturesDir, setting).then((logo) => drawIcon(spec, color, logo));
      drawn.set(key, icon);
    }
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(await icon);
  });
}
