/*
 * Renders the article with short, long, marked-up and non-text input and checks how it is cut.
 * Short text gets a fixed box height, while long text gets a line clamp and a toggle. The helpers
 * read these two styles separately, so each case can show that one applies without the other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Article } from './Article';

const boxHeight = () => getComputedStyle(screen.getByTestId('article-text')).height;
/** "lines" when the text is held to whole lines (jsdom keeps the clamp's box, not its count); "" when it is not. */
const lineClamp = () => (getComputedStyle(screen.getByTestId('html-text')).display === '-webkit-box' ? 'lines' : '');

describe('Article', () => {
  // Ten characters is the first length treated as long: nine keep the 80px box and no link, ten
  // drop the box for the clamp.
  it.each([
    ['9 characters', '123456789', '80px', '', null],
    ['10 characters', '1234567890', '', 'lines', 'Read More...'],
    ['10 characters, two of them pictures', '12345678🏠🏠', '', 'lines', 'Read More...'],
  ])('collapses %s', (_case, text, height, lines, link) => {
    render(<Article titleText="Property Details" aboutUs={text} />);
    expect(screen.getByText('Property Details')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(boxHeight()).toBe(height);
    expect(lineClamp()).toBe(lines);
    expect(screen.queryByTestId('article-toggle')?.textContent ?? null).toBe(link);
  });

  it('holds a collapsed text of several paragraphs and a list to whole lines of 26 units, not to a height', () => {
    // Length is measured on the raw string, tags included, before the markup is drawn as text.
    render(<Article titleText="Property Details" aboutUs={'<p>A bright flat.</p><ul><li>East facing</li><li>Ready</li></ul><p>Near schools.</p>'} />);
    expect(lineClamp()).toBe('lines');
    expect(getComputedStyle(screen.getByTestId('html-text')).lineHeight).toBe('26px');
    expect(screen.getByTestId('html-text').textContent).toBe('A bright flat.\n• East facing\n• Ready\nNear schools.');
  });

  it('shows the whole text after "Read More..." and cuts it again after "Less..."', () => {
    // The 20-character sentence repeated 20 times gives 400 characters, well past the threshold,
    // so the toggle stays available in both states.
    render(<Article titleText="Project Details" aboutUs={'A long description. '.repeat(20)} />);
    fireEvent.click(screen.getByText('Read More...'));
    expect(lineClamp()).toBe('');
    fireEvent.click(screen.getByText('Less...'));
    expect(lineClamp()).toBe('lines');
    expect(screen.getByTestId('article-toggle').textContent).toBe('Read More...');
  });

  // Null, undefined and objects become an empty string, whose length 0 is also below the
  // threshold, so no toggle appears.
  it.each([[null], [undefined], [{ html: '<p>x</p>' }]])('draws %p as an empty text', (value) => {
    render(<Article titleText="Property Details" aboutUs={value as unknown as string} />);
    expect(screen.getByTestId('article-text').textContent).toBe('');
    expect(screen.queryByTestId('article-toggle')).toBeNull();
  });
});
