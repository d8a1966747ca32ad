import type { SystemOpenerApi } from './systemOpenerTypes';
const SYSTEM_SCHEMES = /^(tel|sms|mailto|geo):/i;

/**
 * Hands an address to the browser. A dialer or SMS address goes through a
 * link that opens a new browsing context: the browser passes the address to
 * the system's handler from there, and the app's own page never starts a
 * navigation. A navigation of the page itself to such an address leaves it
 * taking no more taps in some browsers (headless Chromium among them: the
 * prompt for the handler is never answered), even after a reload. Web
 * addresses open in a new tab.
 */
export async function openWithSystem(address: string): Promise<void> {
  if (SYSTEM_SCHEMES.test(address)) {
    const link = document.createElement('a');
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return;
  }
  const opened = window.open(address, '_blank', 'noopener');
  if (opened === undefined) throw new Error(`the browser did not open ${address}`);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: SystemOpenerApi = { openWithSystem };
