/*
 * Renders HtmlText with real markup and judges the resulting page: its lines, styles, links and
 * what a click does. The whole suite runs once for each markup reader, switched through a mocked
 * readMarkup that passes calls on to the real parser. Opening a link is spied on, so nothing
 * leaves the test. A global flag shows whether code inside the markup ran, and one test proves
 * that the flag can be set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { MarkupHandler } from '../platform/readMarkup';
import * as systemOpener from '../platform/systemOpener';
import { HtmlText } from './HtmlText';

/*
 * The browser build reads markup with the page's own parser and the phone
 * with htmlparser2: every case below must draw the same with either.
 */
const mockReaders = {
  DOMParser: jest.requireActual('../platform/readMarkup.web.ts'),
  htmlparser2: jest.requireActual('../platform/readMarkup.ts'),
};
/**
 * Jest lets a lifted mock factory refer to outside variables when their names start with "mock",
 * so keep the prefix.
 */
let mockReader: keyof typeof mockReaders = 'DOMParser';
// Jest lifts this call above the imports, before the readers exist. The inner function looks them
// up at each call, which also lets the tests switch readers.
jest.mock('../platform/readMarkup', () => ({
  readMarkup: (html: string, handler: MarkupHandler) => mockReaders[mockReader].readMarkup(html, handler),
}));

/** The text of each line-level run and list marker, top to bottom. */
function shownLines(): string[] {
  // The query returns null where nothing was drawn, so that case reads as no lines instead of
  // throwing.
  const root = screen.queryByTestId('html-text');
  if (!root) return [];
  // react-native-web draws an outermost Text as a div with dir="auto" and nested Text as spans.
  return Array.from(root.querySelectorAll('div[dir="auto"]')).map((line) => line.textContent ?? '');
}

/** A text property as the reader sees it: jsdom does not inherit, so the nearest ancestor that sets it. */
function shownStyle(text: string, property: 'fontWeight' | 'fontStyle' | 'fontSize' | 'textDecoration'): string {
  for (let element: Element | null = screen.getByText(text); element; element = element.parentElement) {
    const value = getComputedStyle(element)[property];
    if (value) return value;
  }
  return '';
}

function hasEventAttribute(element: Element): boolean {
  // Matches names such as onclick and onerror in any letter case.
  return Array.from(element.attributes).some((attribute) => /^on/i.test(attribute.name));
}

/** Where the hostile markup would leave its mark if any of it ran. */
const host = globalThis as typeof globalThis & { markupRan?: boolean };

let openURL: jest.SpyInstance;
beforeEach(() => {
  // HtmlText chains a catch on the result, so the spy has to return a promise.
  openURL = jest.spyOn(systemOpener, 'openWithSystem').mockResolvedValue(undefined);
  // One test below sets the flag on purpose, so it is lowered before each.
  host.markupRan = false;
});
afterEach(() => jest.restoreAllMocks());

describe.each(Object.keys(mockReaders) as (keyof typeof mockReaders)[])('HtmlText over %s', (reader) => {
  beforeEach(() => {
    // Set in a hook because jest runs the describe bodies before any test; set there, the last
    // reader would serve both rounds.
    mockReader = reader;
  });

  // Each list marker is a line of its own, so two numbered items give four lines. Tags without a
  // look of their own do not break a line: the table cell and the marquee join as "cellmoving".
  it.each([
    ['plain text', ['plain text']],
    ['  lots   of \n\t space  ', ['lots of space']],
    ['a <b> b </b> c', ['a b c']],
    ['a &amp; b &lt;c&gt; &#39;d&#39; &copy; &quot;e&quot;', ['a & b <c> \'d\' © "e"']],
    ['x&nbsp;&nbsp;y', ['x\u00a0\u00a0y']],
    ['one<br>two<br/>three', ['one\ntwo\nthree']],
    ['one <br> two<br>', ['one\ntwo']],
    ['<p>One</p>\n  <p>Two</p>', ['One', 'Two']],
    ['<p>one<p>two', ['one', 'two']],
    ['lead<div>inner</div>tail', ['lead', 'inner', 'tail']],
    ['<h2>Firm</h2><p>About <b>us</b></p>', ['Firm', 'About us']],
    ['<ul><li>Verified</li><li>Loans</li></ul>', ['\u2022', 'Verified', '\u2022', 'Loans']],
    ['<ol><li>first<li>second</ol>', ['1.', 'first', '2.', 'second']],
    ['<blockquote>quoted</blockquote>', ['quoted']],
    ['<table><tr><td>cell</td></tr></table><marquee>moving</marquee>', ['cellmoving']],
    ['<span>in</span><u>line</u>', ['inline']],
    ['<style>p { color: red }</style>styled', ['styled']],
    ['<iframe src="https://x.example"><p>framed</p></iframe>after', ['after']],
    ['<!-- note -->visible', ['visible']],
    ['Great <b>serv', ['Great serv']],
    ['<p>cut</p><img src="x" oner', ['cut']],
    ['', []],
    ['   \n  ', []],
  ])('shows %j as %j', (html, lines) => {
    render(<HtmlText html={html} />);
    expect(shownLines()).toEqual(lines);
  });

  it.each([
    ['<b>word</b>', 'fontWeight', 'bold'],
    ['<strong>word</strong>', 'fontWeight', 'bold'],
    ['<i>word</i>', 'fontStyle', 'italic'],
    ['<em>word</em>', 'fontStyle', 'italic'],
    ['<u>word</u>', 'textDecoration', 'underline'],
    ['<b><p>word</p></b>', 'fontWeight', 'bold'],
    ['<blockquote>word</blockquote>', 'fontStyle', 'italic'],
    ['<h1>word</h1>', 'fontSize', '20px'],
    ['<h6>word</h6>', 'fontSize', '7px'],
    ['<p>word</p>', 'fontSize', '10px'],
  ])('draws %s with %s %s', (html, property, value) => {
    // Headings scale from this base of 10: h1 is 10 × 2 = 20px, and h6 is 10 × 0.67 = 6.7, rounded
    // to 7px.
    render(<HtmlText html={html} baseStyle={{ fontSize: 10 }} />);
    expect(shownStyle('word', property as 'fontWeight')).toBe(value);
  });

  it('runs nothing that the markup carries and leaves no script or event attribute in the page', () => {
    const html =
      '<p>Great service!</p><script>globalThis.markupRan = true</script>' +
      '<img src="x" onerror="globalThis.markupRan = true"><div onclick="globalThis.markupRan = true">Tap</div>' +
      '<a href="javascript:globalThis.markupRan = true">Visit</a>';
    render(<HtmlText html={html} />);
    fireEvent.click(screen.getByText('Visit'));
    fireEvent.click(screen.getByText('Tap'));
    expect(host.markupRan).toBe(false);
    expect(document.querySelectorAll('script, img, iframe')).toHaveLength(0);
    // Looks inside the drawn markup alone, because react-native-web keeps a style element of its
    // own in the document.
    expect(screen.getByTestId('html-text').querySelectorAll('style')).toHaveLength(0);
    expect(Array.from(document.querySelectorAll('*')).filter(hasEventAttribute)).toEqual([]);
    // Catches a script whose source was drawn as readable text instead of being dropped.
    expect(document.body.textContent).not.toContain('markupRan');
    expect(openURL).not.toHaveBeenCalled();
  });

  // Control for the test above: the same onclick, put in as real markup, does run here, so a flag
  // that stays false means something.
  it('would have seen the flag set had the markup reached the page as markup', () => {
    const injected = document.createElement('div');
    document.body.appendChild(injected);
    injected.innerHTML = '<div onclick="globalThis.markupRan = true">Tap</div>';
    fireEvent.click(screen.getByText('Tap'));
    expect(host.markupRan).toBe(true);
    // This element was not mounted by render, so the library's cleanup would leave it for later
    // tests.
    injected.remove();
  });

  it.each([
    ['https://tenant.example/about', true],
    ['http://tenant.example/', true],
    ['  HTTPS://tenant.example/  ', true],
    ['mailto:sales@tenant.example', true],
    ['tel:+912012345678', true],
    ['javascript:globalThis.markupRan = true', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/page', false],
    ['', false],
  ])('a link to %j is opened: %p', (href, opened) => {
    // Escaping the quotes keeps an address from ending the attribute early.
    render(<HtmlText html={`Read <a href="${href.replace(/"/g, '&quot;')}">our <b>story</b></a>.`} />);
    expect(shownLines()).toEqual(['Read our story.']);
    fireEvent.click(screen.getByText('story'));
    if (opened) {
      // The link is drawn as two pieces, "our " and the bold "story", yet must be one link, and a
      // tap on the inner piece must reach it.
      expect(screen.getByRole('link').textContent).toBe('our story');
      expect(openURL.mock.calls).toEqual([[href.trim()]]);
    } else {
      expect(screen.queryByRole('link')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
    }
    expect(host.markupRan).toBe(false);
  });

  it('writes a link the phone cannot open to the error channel', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<HtmlText html='<a href="tel:123">Call</a>' />);
    fireEvent.click(screen.getByText('Call'));
    // The rejection reaches the catch handler in a microtask, after the click has returned, so the
    // test yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toHaveBeenCalled();
  });

  // Tenant data can break the declared type at run time; the cast below gets such values past the
  // compiler.
  it.each([
    ['no text', undefined],
    ['a number', 42],
    ['null', null],
    ['a record', { html: '<b>x</b>' }],
  ])('draws nothing for %s', (_name, html) => {
    render(<HtmlText html={html as unknown as string} />);
    expect(screen.queryByTestId('html-text')).toBeNull();
  });

  // HtmlText keeps 48 open tags and flattens the rest, so the text hangs on the deepest kept
  // element and is still shown.
  it.each([
    ['blocks', '<div>'.repeat(5000)],
    ['inline tags', '<b><i>'.repeat(5000)],
  ])('survives markup nested thousands of %s deep', (_name, opening) => {
    render(<HtmlText html={`${opening}deep`} />);
    expect(screen.getByTestId('html-text').textContent).toBe('deep');
  });

  // The component caches its parsed blocks by the html string, so a new string on the same
  // instance must replace them.
  it('follows new markup', () => {
    const { rerender } = render(<HtmlText html="<p>old</p>" />);
    rerender(<HtmlText html="<p>new</p>" />);
    expect(shownLines()).toEqual(['new']);
  });
});
