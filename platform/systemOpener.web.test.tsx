/*
 * Checks which way out of the page each kind of address takes: phone, SMS and mail addresses
 * through a clicked link, web addresses through window.open. Both ways are replaced by spies, so
 * nothing is really opened.
 */
import { openWithSystem } from './systemOpener';

describe('openWithSystem on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['tel:9800000001', 'sms:9800000001?body=Hello%20there', 'mailto:sales@example.in'])(
    'hands %s to the system from a new browsing context, never by navigating the app page',
    async (address) => {
      const clicked: { href: string; target: string; rel: string }[] = [];
      jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        // The link is read during the click, because openWithSystem takes it out of the document
        // right after.
        clicked.push({ href: this.href, target: this.target, rel: this.rel });
      });
      const before = window.location.href;
      await openWithSystem(address);
      expect(clicked).toEqual([{ href: address, target: '_blank', rel: 'noopener noreferrer' }]);
      expect(window.location.href).toBe(before);
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  it('opens a web address in a new tab', async () => {
    // A browser returns null for a window opened with noopener, so null must not count as a
    // failure; only undefined does.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await openWithSystem('https://maps.google.com/?q=18.5,73.8');
    expect(open).toHaveBeenCalledWith('https://maps.google.com/?q=18.5,73.8', '_blank', 'noopener');
  });
});
