/*
 * Checks how a tenant's setting becomes an installable web app, partly over HTTP and partly by
 * direct calls. For each test engine one portal is started on a demo tenant with an edited app
 * name, and the requests of the first group all go to it. Those tests follow the icon addresses
 * the manifest gives, so manifest and drawn pictures are checked against each other. The last
 * group passes small settings straight to the colour and manifest functions and sends no requests.
 */
import { rmSync } from 'node:fs';
import sharp from 'sharp';
import { editedDemoTenant } from '../../testing/editedDemoTenant';
import { rawRequest } from '../../testing/rawRequest';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { TEST_ENGINES } from '../../testing/testDatabases';
import { themeColor, webAppManifest } from './webAppRoutes';

describe.each(TEST_ENGINES)('the web app on %s', (engine) => {
  interface ManifestIcon {
    src: string;
    sizes: string;
    type: string;
    purpose: string;
  }

  let tenantDir: string;
  let portal: TestPortal;

  beforeAll(async () => {
    // The name is longer than the twelve characters a derived short name may have, and the setting
    // is given no short name here, so the manifest has to cut it: the first twelve characters are
    // exactly "Tavimo Homes".
    tenantDir = editedDemoTenant((setting) => {
      setting.appName = 'Tavimo Homes and Projects of Pune';
    });
    portal = await startTestPortal({ tenantDir, engine });
  });

  afterAll(async () => {
    // The portal goes first, because it was started on the folder that is removed next.
    await portal.close();
    rmSync(tenantDir, { recursive: true, force: true });
  });

  /** The colour of one pixel of a PNG, as "#rrggbb". */
  async function pixel(png: Buffer, x: number, y: number): Promise<string> {
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    // Raw pixels lie row by row, `channels` bytes each. In a 512 pixel wide picture with four
    // channels, the pixel at (256, 307) starts at byte (307 * 512 + 256) * 4 = 629760. The alpha
    // byte is not looked at.
    const at = (y * info.width + x) * info.channels;
    return `#${[data[at], data[at + 1], data[at + 2]].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  }

  describe('the installable web app', () => {
    it('serves a manifest with the tenant name, its colour, the start address and icons of both kinds', async () => {
      const answer = await rawRequest(portal.origin, '/manifest.webmanifest');
      expect(answer.status).toBe(200);
      expect(answer.contentType).toMatch(/^application\/manifest\+json/);
      const manifest = JSON.parse(answer.body.toString()) as Record<string, unknown>;
      expect(manifest).toMatchObject({
        name: 'Tavimo Homes and Projects of Pune',
        short_name: 'Tavimo Homes',
        start_url: '/',
        display: 'standalone',
        theme_color: '#d6282c',
      });
      const icons = manifest.icons as ManifestIcon[];
      // The order counts too: it is the order of the entries in `APP_ICONS`.
      expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    });

    it('draws every icon the manifest names at its size, the maskable one with its mark inside the safe circle', async () => {
      const manifest = JSON.parse((await rawRequest(portal.origin, '/manifest.webmanifest')).body.toString()) as { icons: ManifestIcon[] };
      for (const icon of manifest.icons) {
        const answer = await rawRequest(portal.origin, icon.src);
        // The address stands in both arrays so that a failure names the icon it happened on.
        expect([icon.src, answer.status, answer.contentType]).toEqual([icon.src, 200, 'image/png']);
        const { width, height, format } = await sharp(answer.body).metadata();
        expect([icon.src, format, `${width}x${height}`]).toEqual([icon.src, 'png', icon.sizes]);
        // At 512 pixels the middle circle has a radius of about 205. The four points lie outside
        // it: (0.2, 0.2) is pixel (102, 102), about 218 from the centre, and (0.5, 0.93) is 220
        // below it.
        if (icon.purpose === 'maskable') {
          // A launcher may cut everything outside the middle 80 % circle: there the icon is the app colour alone.
          for (const [x, y] of [[0.01, 0.01], [0.08, 0.5], [0.2, 0.2], [0.5, 0.93]]) {
            expect([x, y, await pixel(answer.body, Math.round(width! * x), Math.round(height! * y))]).toEqual([x, y, '#d6282c']);
          }
          // The house of the demo logo stands in the middle.
          expect(await pixel(answer.body, width! / 2, Math.round(height! * 0.6))).toBe('#ffffff');
        }
      }
    });

    it('answers an icon it does not draw with a 404', async () => {
      const answer = await rawRequest(portal.origin, '/app-icons/icon-48.png');
      expect(answer.status).toBe(404);
    });
  });

  describe('the web app manifest of a setting', () => {
    it.each([
      [{ theme: 'd6282c-light' }, '#d6282c'],
      [{ theme: 'D6282C - Tavimo Red' }, '#d6282c'],
      [{ theme: 'fff' }, '#fff'],
      [{ theme: 'not-a-colour' }, '#ffffff'],
      [{ theme: 12 }, '#ffffff'],
      [{}, '#ffffff'],
    ])('takes the colour of %j as %s', (setting, color) => {
      // The cast lets a number such as 12 past the parameter's type. A theme that is missing, not
      // text or not a colour ends at the white fallback.
      expect(themeColor(setting as never)).toBe(color);
    });

    it('names a tenant without names of its own after the app, and keeps a short name of its own', () => {
      expect(webAppManifest({})).toMatchObject({ name: 'Tavimo', short_name: 'Tavimo' });
      expect(webAppManifest({ appName: 'Kharadi Homes Private Limited', appShortName: 'KH' })).toMatchObject({ short_name: 'KH' });
      // A name of blanks counts as no name, since texts are trimmed before they are judged.
      expect(webAppManifest({ appName: '  ' })).toMatchObject({ name: 'Tavimo' });
    });
  });
});
