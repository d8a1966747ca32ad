import { execFileSync } from 'child_process';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

/** Debian's Chromium (or the one CHROMIUM_PATH names); a downloaded build is never used. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: run scripts/ensure-chromium.sh or set CHROMIUM_PATH');
}

const launchOptions = ({ cameraRefused = false }: BrowserOptions = {}) => ({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The camera journeys take pictures from Chromium's own test pattern, with no prompt to answer.
    '--use-fake-device-for-media-stream',
    // Without the fake prompt, headless Chromium refuses the camera as a visitor who says no would.
    ...(cameraRefused ? [] : ['--use-fake-ui-for-media-stream']),
  ],
});

export interface BrowserOptions {
  /** Every page is refused the camera (the fake prompt's grant overrides any per-context setting). */
  cameraRefused?: boolean;
}

export function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch(launchOptions(options));
}

/**
 * A browser whose profile lives on disk in `userDataDir`, as a visitor's
 * own browser does: unlike the off-the-record contexts of `launchBrowser`,
 * it keeps V8's code cache between visits, so a returning visit does not
 * compile the scripts again.
 */
export function launchProfile(userDataDir: string, options: BrowserContextOptions): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(), ...options });
}
