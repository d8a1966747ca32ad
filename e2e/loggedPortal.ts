import type { Browser } from 'playwright-core';
import { RequestLog } from '../portal/testing/RequestLog';
import { startTestPortal, type TestPortal } from '../portal/testing/startTestPortal';
import { launchBrowser } from './browser';
import { webDir } from './webDir';

export interface LoggedPortal {
  readonly portal: TestPortal;
  readonly browser: Browser;
  /** Every request the portal received, in order; complete once `portal.close()` has resolved. */
  readonly log: RequestLog;
}

/**
 * For the journeys that count what reached the portal: called inside a
 * `describe`, a portal of its own serving the web build, with its request
 * log, and a Chromium, started before the tests and closed after them.
 */
export function useLoggedPortal(): LoggedPortal {
  const log = new RequestLog();
  let portal: TestPortal | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    portal = await startTestPortal({ webDir, logStream: log });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await portal?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the logged portal starts in beforeAll: read it inside a test');
    return value;
  };
  return {
    get portal() {
      return started(portal);
    },
    get browser() {
      return started(browser);
    },
    log,
  };
}
