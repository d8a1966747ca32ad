import { fireEvent, render, screen } from '@testing-library/react';
import { Article } from './Article';

const boxHeight = () => getComputedStyle(screen.getByTestId('article-text')).height;

describe('Article', () => {
  it.each([
    ['9 characters', '123456789', '80px', null],
    ['10 characters', '1234567890', '120px', 'Read More...'],
    ['10 characters, two of them pictures', '12345678🏠🏠', '120px', 'Read More...'],
  ])('collapses %s', (_case, text, height, link) => {
    render(<Article titleText="Property Details" aboutUs={text} />);
    expect(screen.getByText('Property Details')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(boxHeight()).toBe(height);
    expect(screen.queryByTestId('article-toggle')?.textContent ?? null).toBe(link);
  });

  it('shows the whole text after "Read More..." and cuts it again after "Less..."', () => {
    render(<Article titleText="Project Details" aboutUs={'A long description. '.repeat(20)} />);
    fireEvent.click(screen.getByText('Read More...'));
    expect(boxHeight()).toBe('');
    fireEvent.click(screen.getByText('Less...'));
    expect(boxHeight()).toBe('120px');
    expect(screen.getByTestId('article-toggle').textContent).toBe('Read More...');
  });

  it.each([[null], [undefined], [{ html: '<p>x</p>' }]])('draws %p as an empty text', (value) => {
    render(<Article titleText="Property Details" aboutUs={value as unknown as string} />);
    expect(screen.getByTestId('article-text').textContent).toBe('');
    expect(screen.queryByTestId('article-toggle')).toBeNull();
  });
});
