/*
 * Checks what the drawer panel tells a screen reader and the keyboard, closed and open. Fixed
 * navigation states stand in for a navigator, and the focus test goes from one to the other by
 * rendering again.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, render, screen } from '@testing-library/react';
import { DrawerMenu } from './DrawerMenu';

const routes = ['0', '1', '2', '3', '4', '5'].map((name) => ({ key: `${name}-key`, name }));

/**
 * The drawer's status is read from `history`: an open one has a `drawer` entry there, while an
 * empty history falls back to `default`, which is closed.
 */
function props(status: 'open' | 'closed', index = 0): DrawerContentComponentProps {
  const state = {
    key: 'drawer',
    index,
    routes,
    routeNames: routes.map((route) => route.name),
    type: 'drawer',
    stale: false,
    default: 'closed',
    history: status === 'open' ? [{ type: 'route', key: routes[index].key }, { type: 'drawer', status: 'open' }] : [],
  };
  return { state, navigation: { navigate: jest.fn() }, descriptors: {} } as unknown as DrawerContentComponentProps;
}

describe('DrawerMenu', () => {
  it('is a navigation landmark whose entries say which screen is shown', () => {
    render(<DrawerMenu {...props('open', 4)} />);
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeTruthy();
    const selected = screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true');
    expect(selected.map((tab) => tab.textContent)).toEqual(['My Wishlist']);
  });

  it('while closed, hides its entries from readers and from Tab', () => {
    render(<DrawerMenu {...props('closed')} />);
    // Found by test id, since role queries pass over a hidden panel.
    expect(screen.getByTestId('drawer-menu').getAttribute('aria-hidden')).toBe('true');
    for (const key of ['0', '5']) expect(screen.getByTestId(`drawer-entry-${key}`).tabIndex).toBe(-1);
  });

  it('when it opens, moves focus to the entry of the screen shown', () => {
    const view = render(<DrawerMenu {...props('closed', 2)} />);
    // Focus moves only on the change from closed to open, in `componentDidUpdate`; a menu first
    // rendered open would leave it where it was.
    act(() => view.rerender(<DrawerMenu {...props('open', 2)} />));
    expect(screen.getByTestId('drawer-menu').getAttribute('aria-hidden')).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('drawer-entry-2'));
    expect(screen.getByTestId('drawer-entry-2').tabIndex).toBe(0);
  });
});
