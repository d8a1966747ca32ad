import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { benchBuilds } from './benchBuilds';
import { checkoutPortal } from './checkoutPortal';

const KB = 1024;
/** The scripts a launch loads before the home is drawn. */
const LAUNCH_JS_TARGET_GZIP = 250 * KB;
/** Three quarters of the single 563 KB script the app shipped before it was split and trimmed. */
const WHOLE_APP_JS_TARGET_GZIP = 420 * KB;
/** The launch's scripts at their target, the first screen's pictures and fonts, the setting answer. */
const FIRST_VISIT_WIRE_TARGET = 700 * KB;
const SCREEN_TIMEOUT_MS = 20_000;

export interface BuildFigures {
  /** Every script the export holds, as a visitor would fetch them (gzip, level 9). */
  appJsGzip: number;
  appJsRaw: number;
  /** The scripts a returning visitor's launch asks for before the home is filled, gzip level 9. */
  launchJsGzip: number;
  launchScripts: number;
  /** Of the scripts asked for after the home was filled, those of the listing and detail screens (with the chunk they share). */
  screensJsGzip: number;
  /** The screens' scripts, by file name without its hash; which of them came after the home. */
  screenScripts: string[];
  /** Every other script asked for after the home was filled (the service worker and its client code). */
  laterJsGzip: number;
  laterScripts: string[];
  /** Everything a first visit receives, headers included, until the starter shows and the network rests. */
  firstVisitWire: number;
}

function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

function scriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function appScripts(root: string): { raw: number; gzip: number } {
  const files = scriptFiles(join(root, '_expo', 'static', 'js'));
  if (files.length === 0) throw new Error(`no scripts in ${root}`);
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSize(bytes) };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The home's modules all show their data. A function, not a text: the page's security policy refuses text evaluated as script. */
function homeFilled(): boolean {
  if (!document.querySelector('[data-testid="home-screen"]')) return false;
  if (document.querySelector('[data-testid="horizontal-list-loading"]')) return false;
  return (
    !!document.querySelector('[data-testid^="group-cell-"]') &&
    !!document.querySelector('[data-testid="count-tile-0-count"]') &&
    !!document.querySelector('[data-testid="testimonial-page"]')
  );
}

/** The script of each screen a visitor most likely opens next (and of the contact modals), which the app fetches once the home is drawn. */
const NEXT_SCREEN_SCRIPT = /\/(ListingRender|PropertyDetailRender|ProjectDetailRender|VerticalList|CallSmsRender|ContactUsRender|__common)-[0-9a-f]+\.js$/;
/** How long the bench waits after the home for the next screens' scripts; an older build fetched them a second after it. */
const SCREENS_TIMEOUT_MS = 10_000;

/** A script's file name without its content hash. */
const scriptName = (url: string) => (new URL(url).pathname.split('/').pop() ?? url).replace(/-[0-9a-f]{16,}(?=\.js$)/, '');

interface ScriptLoads {
  /** Every script the page asked for, by address, in the order asked, whichever way it was asked for (the service worker's too). */
  bodies: Map<string, Promise<Buffer>>;
  requested: string[];
}

function collectScripts(context: BrowserContext): ScriptLoads {
  const loads: ScriptLoads = { bodies: new Map(), requested: [] };
  context.on('request', (request) => {
    if (request.resourceType() === 'script' && !loads.requested.includes(request.url())) loads.requested.push(request.url());
  });
  context.on('response', (response) => {
    if (response.request().resourceType() !== 'script' || loads.bodies.has(response.url())) return;
    // A body still coming when the context closes (the worker's precache, after the figures are read) is not counted; it must not end the bench.
    loads.bodies.set(response.url(), response.body().catch(() => Buffer.alloc(0)));
  });
  return loads;
}

async function gzipOf(loads: ScriptLoads, urls: string[]): Promise<number> {
  const bodies = await Promise.all(urls.map((url) => loads.bodies.get(url) ?? Promise.resolve(Buffer.alloc(0))));
  return bodies.reduce((sum, body) => sum + gzipSize(body), 0);
}

interface LaunchScripts {
  gzip: number;
  count: number;
  screensGzip: number;
  screens: string[];
  laterGzip: number;
  later: string[];
}

/**
 * A returning visitor's launch: the scripts asked for until the home is
 * filled are the launch's; those asked for after it are split into the next
 * screens' (listing, details, the chunk they share) and the rest.
 */
async function launchScripts(browser: Browser, origin: string): Promise<LaunchScripts> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(`localStorage.setItem('isFirstLogin', 'no');`);
    const loads = collectScripts(context);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(homeFilled, undefined, { timeout: SCREEN_TIMEOUT_MS });
    const launch = [...loads.requested];
    const screensAsked = () => loads.requested.filter((url) => !launch.includes(url) && NEXT_SCREEN_SCRIPT.test(url));
    // The listing, both details and the listing's list: four screens' scripts at least, with the chunk they share where the build has one.
    for (let waited = 0; screensAsked().filter((url) => !url.includes('/__common-')).length < 4 && waited < SCREENS_TIMEOUT_MS; waited += 100) {
      await page.waitForTimeout(100);
    }
    await page.waitForLoadState('networkidle');
    const after = loads.requested.filter((url) => !launch.includes(url));
    const screens = after.filter((url) => NEXT_SCREEN_SCRIPT.test(url));
    const later = after.filter((url) => !NEXT_SCREEN_SCRIPT.test(url));
    return {
      gzip: await gzipOf(loads, launch),
      count: launch.length,
      screensGzip: await gzipOf(loads, screens),
      screens: screens.map(scriptName),
      laterGzip: await gzipOf(loads, later),
      later: later.map(scriptName),
    };
  } finally {
    await context.close();
  }
}

async function firstVisitWire(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const finished: Promise<number>[] = [];
    context.on('requestfinished', (request) => {
      finished.push(request.sizes().then((sizes) => sizes.responseHeadersSize + sizes.responseBodySize));
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId('starter-screen').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    return (await Promise.all(finished)).reduce((sum, size) => sum + size, 0);
  } finally {
    await context.close();
  }
}

/** `sourceRoot` is the checkout whose portal serves the build (this one unless comparing with an earlier one). */
export async function measureBuild(browser: Browser, root: string, sourceRoot?: string): Promise<BuildFigures> {
  const app = appScripts(root);
  const portal = await (await checkoutPortal(sourceRoot))({ webDir: root });
  try {
    const launch = await launchScripts(browser, portal.origin);
    const wire = await firstVisitWire(browser, portal.origin);
    return {
      appJsGzip: app.gzip,
      appJsRaw: app.raw,
      launchJsGzip: launch.gzip,
      launchScripts: launch.count,
      screensJsGzip: launch.screensGzip,
      screenScripts: launch.screens,
      laterJsGzip: launch.laterGzip,
      laterScripts: launch.later,
      firstVisitWire: wire,
    };
  } finally {
    await portal.close();
  }
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;

function line(name: string, target: number, values: number[], detail = ''): string {
  const figures = values.map(kb).join('  |  ');
  const met = values[values.length - 1] <= target ? 'met' : 'NOT met';
  return `${name}: ${figures}  (target <= ${kb(target)}: ${met})${detail}`;
}

/** Script and transfer sizes of the exported web app in dist/ (build it first). */
export async function runBundleBench(): Promise<void> {
  const builds = benchBuilds();
  const browser = await launchBrowser();
  try {
    const figures: BuildFigures[] = [];
    for (const build of builds) figures.push(await measureBuild(browser, build.dir, build.sourceRoot));
    console.log(`builds: ${builds.map((build) => build.label).join('  |  ')}`);
    console.log(
      line(
        'launch JavaScript before the home is drawn, gzip',
        LAUNCH_JS_TARGET_GZIP,
        figures.map((f) => f.launchJsGzip),
        `; scripts loaded: ${figures.map((f) => f.launchScripts).join(' | ')}`,
      ),
    );
    const names = (scripts: string[]) => (scripts.length === 0 ? 'none' : scripts.join(', '));
    console.log(
      `preloaded listing and detail screens (and contact modals), gzip, asked for after the home is drawn: ${figures.map((f) => kb(f.screensJsGzip)).join('  |  ')}` +
        ` (counted apart from the launch; scripts: ${figures.map((f) => names(f.screenScripts)).join(' | ')})`,
    );
    console.log(
      `other scripts asked for after the home is drawn, gzip: ${figures.map((f) => kb(f.laterJsGzip)).join('  |  ')}` +
        ` (${figures.map((f) => names(f.laterScripts)).join(' | ')})`,
    );
    console.log(
      line(
        'whole-app JavaScript, gzip',
        WHOLE_APP_JS_TARGET_GZIP,
        figures.map((f) => f.appJsGzip),
        `; raw ${figures.map((f) => kb(f.appJsRaw)).join(' | ')}`,
      ),
    );
    console.log(line('first visit, bytes on the wire', FIRST_VISIT_WIRE_TARGET, figures.map((f) => f.firstVisitWire)));
  } finally {
    await browser.close();
  }
}
