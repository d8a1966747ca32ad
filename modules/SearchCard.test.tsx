/*
 * Clicks and reads the rendered card through the DOM, checking where a tap ends up and what is
 * drawn for odd props. The tap cases hand in the real relay entry, so card and relay are tested
 * together, with a mocked screen handler at the far end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { SearchCard, type SearchCardProps } from './SearchCard';

function card(props: Partial<SearchCardProps> = {}) {
  return <SearchCard imageUrl="https://tenant.example/banner.jpg" placeHolder="Search by city or project" {...props} />;
}

describe('SearchCard', () => {
  // The field lies inside the pressable banner, so a click on it has to bubble up and still reach
  // the handler once, not twice.
  it.each(['search-card', 'search-card-field'])('reports a tap on %s to the owning screen through the relay', (target) => {
    const parent: OwningScreen = { searchCardOnClick: jest.fn() };
    render(card({ parent, searchCardOnClick: eventRelay.searchCardClick }));
    fireEvent.click(screen.getByTestId(target));
    expect(parent.searchCardOnClick).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a tap when given no relay entry', () => {
    const parent: OwningScreen = { searchCardOnClick: jest.fn() };
    // The screen is passed but no entry, which shows that the card never calls the screen's
    // handler by itself.
    render(card({ parent }));
    fireEvent.click(screen.getByTestId('search-card'));
    expect(parent.searchCardOnClick).not.toHaveBeenCalled();
  });

  it.each([
    ['a screen without the handler', {} as OwningScreen],
    ['no screen', undefined],
  ])('drops a tap for %s', (_name, parent) => {
    render(card({ parent, searchCardOnClick: eventRelay.searchCardClick }));
    expect(() => fireEvent.click(screen.getByTestId('search-card'))).not.toThrow();
  });

  it('shows the placeholder in a field that takes neither typing nor focus', () => {
    render(card());
    const field = screen.getByTestId('search-card-field') as HTMLInputElement;
    expect(field.placeholder).toBe('Search by city or project');
    expect(field.readOnly).toBe(true);
    expect(field.tabIndex).toBe(-1);
    // The bar is hidden from readers, so this name can only come from the banner's own label.
    expect(screen.getByRole('button', { name: 'Search by city or project' })).toBeTruthy();
  });

  it.each([
    ['an empty address', '', ''],
    ['a number instead of an address', 7, 'Search'],
    ['no address and a placeholder that is not text', undefined, 42],
  ])('draws with %s', (_name, imageUrl, placeHolder) => {
    // The casts let values through that the props type forbids; 7 fails the address check and 42
    // becomes an empty placeholder.
    render(card({ imageUrl: imageUrl as string, placeHolder: placeHolder as string }));
    expect(screen.getByTestId('search-card-picture')).toBeTruthy();
    expect((screen.getByTestId('search-card-field') as HTMLInputElement).placeholder).toBe(
      typeof placeHolder === 'string' ? placeHolder : '',
    );
  });
});
