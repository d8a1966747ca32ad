const SYSTEM_SCHEMES = /^(tel|sms|mailto|geo):/i;

/**
 * Hands an address to the browser. A dialer or SMS address goes through a
 * link click, which the browser passes to the system's handler while the app
 * stays where it is; setting the page address instead starts a navigation
 * that leaves the page unable to take taps in some browsers. Web addresses
 * open in a new tab.
 */
export async function openWithSystem(address: string): Promise<void> {
  if (SYSTEM_SCHEMES.test(address)) {
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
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
