/*
 * Drives the drawer's install entry through window events alone: the menu is rendered, a hand-made
 * `beforeinstallprompt` is dispatched, and the entry is looked for before and after. The
 * navigation state is a fixed object showing an open drawer, because role queries skip the entries
 * of a closed one.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DrawerMenu, INSTALL_LABEL } from './DrawerMenu';

const routes = ['0', '1', '2', '3', '4', '5'].map((name) => ({ key: `${name}-key`, name }));
const openDrawer = {
  state: {
    key: 'drawer',
    index: 0,
    routes,
    routeNames: routes.map((route) => route.name),
    type: 'drawer',
    stale: false,
    default: 'closed',
    history: [{ type: 'route', key: routes[0].key }, { type: 'drawer', status: 'open' }],
  },
  navigation: { navigate: jest.fn() },
  descriptors: {},
} as unknown as DrawerContentComponentProps;

/** What Chromium fires when the page may be installed. */
function installPrompt(prompt: jest.Mock): Event {
  // The event must be cancelable: `preventDefault` on any other leaves `defaultPrevented` false,
  // and the check on the held-back install bar would fail.
  return Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt });
}

describe('the drawer install offer', () => {
  it('appears only once the browser offers installing, asks the browser once, and then goes', async () => {
    render(<DrawerMenu {...openDrawer} />);
    expect(screen.queryByText(INSTALL_LABEL)).toBeNull();

    const prompt = jest.fn().mockResolvedValue(undefined);
    const event = installPrompt(prompt);
    act(() => {
      window.dispatchEvent(event);
    });
    // The browser's own install bar is held back in favour of the entry.
    expect(event.defaultPrevented).toBe(true);
    const entry = screen.getByRole('button', { name: INSTALL_LABEL });

    // The awaited `act` lets the promise returned by `prompt` settle and its state change be drawn
    // before the entry is looked for again.
    await act(async () => {
      fireEvent.click(entry);
    });
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(INSTALL_LABEL)).toBeNull();
  });

  it('goes when the app has been installed some other way', () => {
    render(<DrawerMenu {...openDrawer} />);
    act(() => {
      window.dispatchEvent(installPrompt(jest.fn()));
    });
    expect(screen.getByText(INSTALL_LABEL)).toBeTruthy();
    act(() => {
      window.dispatchEvent(new Event('appinstalled'));
    });
    expect(screen.queryByText(INSTALL_LABEL)).toBeNull();
  });
});
