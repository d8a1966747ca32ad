/*
 * Checks that Chromium accepts the web app for installation, following the chain from the manifest
 * through its icons to the browser's verdict and the offer in the drawer. The session serves the
 * app, while a separate browser profile on disk plays the visitor. Manifest and verdict are read
 * over the DevTools protocol, and each icon is downloaded and measured.
 */
import { rmSync } from 'node:fs';
import type { BrowserContext } from 'playwright-core';
import sharp from 'sharp';
import { userTestFolder } from '../portal/testing/userTestFolder';
import { eventually, phoneViewport, screenshotDir, startAppSession, type AppSession } from './appSession';
import { launchProfile } from './browser';

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

describe('the web app as an installable app', () => {
  let session: AppSession;
  let profileDir: string;
  let profile: BrowserContext;

  beforeAll(async () => {
    session = await startAppSession();
    // Chromium offers no install off the record: this visitor's browser keeps its profile on disk, as a phone's does.
    profileDir = userTestFolder('profile-');
    profile = await launchProfile(profileDir, { viewport: phoneViewport });
    // This profile does not come from newVisitor, so its stored state is set here, before the
    // page's scripts run on each load.
    await profile.addInitScript(`localStorage.setItem('isFirstLogin', 'no'); localStorage.setItem('name', 'Asha Rao'); localStorage.setItem('mobile', '9800000001'); localStorage.setItem('emailID', 'asha@example.in');`);
  });

  afterAll(async () => {
    // The browser is closed before its profile folder is deleted, since it keeps files there in
    // use. The guards cover a setup that stopped halfway.
    await profile?.close();
    await session?.close();
    if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  });

  it('links a manifest Chromium reads without a fault, whose icons load at their sizes, a maskable one among them', async () => {
    const page = await profile.newPage();
    await page.goto(`${session.portal.origin}/`);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

    const cdp = await profile.newCDPSession(page);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[]; data?: string };
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    // With no manifest data the empty object fails the comparison below with a readable
    // difference, where JSON.parse would throw on undefined.
    const manifest = JSON.parse(data ?? '{}') as { name: string; short_name: string; start_url: string; display: string; theme_color: string; icons: ManifestIcon[] };
    expect(manifest).toMatchObject({ name: 'Tavimo', short_name: 'Tavimo', start_url: '/', display: 'standalone', theme_color: '#d6282c' });

    // Each icon as the page itself gets it, on its own origin.
    const purposes: string[] = [];
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, page.url()).href);
      // The src stands on both sides only so that a failure names the icon.
      expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
      // The size is read from the image bytes, so a manifest that declares 512x512 for a smaller
      // picture fails. An icon listing several sizes in one string would fail too.
      const { width, height } = await sharp(await answer.body()).metadata();
      expect([icon.src, `${width}x${height}`]).toEqual([icon.src, icon.sizes]);
      purposes.push(`${icon.sizes} ${icon.purpose}`);
    }
    // Further icons are allowed; these three must be among them.
    expect(purposes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

    // Chromium's own verdict: nothing stands between this page and an install.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);

    // So the browser offers the install, and the drawer carries the offer.
    await page.getByTestId('title-bar-nav').first().click();
    await page.getByTestId('drawer-menu').waitFor();
    const offer = page.getByRole('button', { name: 'Install the app' });
    await offer.waitFor({ timeout: 15_000 });
    // A drawer still sliding in from the left has a negative x, say -120, and a missing box counts
    // as -1, so the screenshot waits until its left edge is on screen.
    await eventually(async () => ((await page.getByTestId('drawer-menu').boundingBox())?.x ?? -1) >= 0, true);
    await page.screenshot({ path: `${screenshotDir}/drawer-install.png` });
  });
});
