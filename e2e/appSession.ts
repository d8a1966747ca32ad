import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { PortalAccess } from '../portal/src/PortalOptions';
import { startTestPortal, type TestPortal } from '../portal/testing/startTestPortal';
import { launchBrowser, type BrowserOptions } from './browser';
import { webDir } from './webDir';

export interface VisitorOptions {
  /** Has launched the app before, so the splash leads straight home. */
  returning?: boolean;
  /** Has given their contact details already, so home asks for nothing. */
  known?: boolean;
  /** Further preference-store values the visitor starts with. */
  stored?: Record<string, string>;
  /** A browser that keeps no service worker: every file of the app comes over the network, where a journey can hold it. */
  withoutServiceWorker?: boolean;
}

export interface AppSession {
  portal: TestPortal;
  browser: Browser;
  /** A visitor with a fresh browser profile: nothing stored but what the options say. */
  newVisitor(options?: VisitorOptions): Promise<Visitor>;
  close(): Promise<void>;
}

export interface Visitor {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
  open(path?: string): Promise<void>;
}

export const phoneViewport = { width: 412, height: 860 };

export interface AppSessionOptions {
  /** The access the portal demands, when not the one the app is built with. */
  access?: PortalAccess;
  /** The tenant folder the portal serves, when not the demo tenant. */
  tenantDir?: string;
  /** The tenant console's password; without it the portal generates one nobody is told. */
  consolePassword?: string;
  /** How the session's Chromium is launched. */
  browser?: BrowserOptions;
}

/** The reference portal serving the web build, and a Chromium to visit it. */
export async function startAppSession({ access, tenantDir, consolePassword, browser: browserOptions }: AppSessionOptions = {}): Promise<AppSession> {
  const portal = await startTestPortal({ webDir, ...(access ? { access } : {}), ...(tenantDir ? { tenantDir } : {}), ...(consolePassword ? { consolePassword } : {}) });
  const browser = await launchBrowser(browserOptions);
  const contexts: BrowserContext[] = [];
  return {
    portal,
    browser,
    async newVisitor({ returning = false, known = false, stored: more = {}, withoutServiceWorker = false }: VisitorOptions = {}) {
      const context = await browser.newContext({ viewport: phoneViewport, ...(withoutServiceWorker ? { serviceWorkers: 'block' as const } : {}) });
      contexts.push(context);
      const stored: Record<string, string> = {
        ...(returning ? { isFirstLogin: 'no' } : {}),
        ...(known ? { name: 'Asha Rao', mobile: '9800000001', emailID: 'asha@example.in', email: 'asha@example.in' } : {}),
        ...more,
      };
      // A text, not a function: jest's transform would put helpers into a function that the page lacks.
      await context.addInitScript(`
        if (location.protocol.startsWith('http') && !sessionStorage.getItem('visitor-prepared')) {
          sessionStorage.setItem('visitor-prepared', 'yes');
          const values = ${JSON.stringify(stored)};
          for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
        }
      `);
      const page = await context.newPage();
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      return {
        context,
        page,
        consoleLines,
        open: async (path = '/') => {
          await page.goto(portal.origin + path);
        },
      };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await portal.close();
    },
  };
}

export const screenshotDir = 'e2e/screens-out';

/** A visitor who has given no contact details is asked for them on the home screen; closes that prompt. */
export async function dismissFirstUsePrompt(visitor: Visitor): Promise<void> {
  const close = visitor.page.getByTestId('enquiry-modal-close');
  await close.waitFor({ timeout: 10000 });
  await close.click();
  await visitor.page.getByTestId('enquiry-modal').waitFor({ state: 'detached' });
}

/**
 * A web address (a map link) would open a new tab on the internet, which a
 * journey cannot reach; the tab is stood in for here and the app's own log
 * shows what reached it. Dialer and SMS addresses go to the browser as they
 * are: the page must stay usable after handing them over.
 */
export async function withoutSystemHandlers(visitor: Visitor): Promise<void> {
  await visitor.context.addInitScript(`
    window.open = () => null;
  `);
}

/** Asks again until the answer is the expected one, then checks it; a journey waits on what it sees, not on a clock. */
export async function eventually<T>(ask: () => T | Promise<T>, expected: T, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  let answer = await ask();
  while (answer !== expected && Date.now() - start < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    answer = await ask();
  }
  expect(answer).toBe(expected);
}

/** The Basic credentials of the session's portal, for journeys that ask the portal what to expect. */
export function credentials(session: AppSession): string {
  const { user, password } = session.portal.access;
  return `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
}
