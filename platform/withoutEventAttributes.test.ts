/**
 * @jest-environment jsdom
 */
import * as fc from 'fast-check';
import { withoutEventAttributes } from './withoutEventAttributes';

/*
 * jsdom's parser follows the HTML standard's tokenizer, so it stands in for
 * the browser: the text taken out must be exactly the event attributes the
 * browser would have parsed, and all else must parse as before.
 */
function parsed(html: string): HTMLElement {
  // A document made by DOMParser is detached from the page: its scripts do not run, so
  // hostile-looking samples can be parsed freely.
  return new DOMParser().parseFromString(html, 'text/html').body;
}

function eventAttributesDropped(body: HTMLElement): string {
  // The attributes are copied into an array first, because the element's own list is live and
  // would skip an entry after each removal.
  for (const element of Array.from(body.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) if (/^on/i.test(attribute.name)) element.removeAttribute(attribute.name);
  }
  return body.innerHTML;
}

/**
 * Gives the names found, not a yes or no, so a failed check shows which attributes were left.
 */
function eventAttributesIn(body: HTMLElement): string[] {
  return Array.from(body.querySelectorAll('*')).flatMap((element) => Array.from(element.attributes, (attribute) => attribute.name).filter((name) => /^on/i.test(name)));
}

describe('withoutEventAttributes', () => {
  // These rows compare the exact text, spaces left behind included. An unquoted value runs to the
  // next space or ">": in <img/onerror=y/src=x> the value is "y/src=x", so src goes with it, while
  // in <img src=x/onerror=y> the handler is merely part of the src value and stays. A quote that
  // is never closed takes the rest of the text.
  it.each([
    ['<p>Great service!</p><img src="x" onerror="alert(\'testimonial onerror\')">We booked a villa.', '<p>Great service!</p><img src="x" >We booked a villa.'],
    ['<a href="/x"onclick=go()>link</a>', '<a href="/x">link</a>'],
    ['<B ONCLICK = "a > b" class=c>bold</B>', '<B  class=c>bold</B>'],
    ['<img src=x/onerror=y>', '<img src=x/onerror=y>'],
    ['<img/onerror=y/src=x>', '<img/>'],
    ['<img/onerror=y/ src=x>', '<img/ src=x>'],
    ['<p title="onclick=x">on a hill, one=1 onion=2</p>', '<p title="onclick=x">on a hill, one=1 onion=2</p>'],
    ['a < b onclick=x > c', 'a < b onclick=x > c'],
    ['<!-- <b onclick=x> -->after onclick=y', '<!-- <b onclick=x> -->after onclick=y'],
    ['<textarea><b onclick=x></textarea><i onclick=y>', '<textarea><b onclick=x></textarea><i >'],
    ['<script>"<b onclick=x>"</script>', '<script>"<b onclick=x>"</script>'],
    ['</p onclick=x>', '</p >'],
    ['<svg onload=x><circle onclick=y /></svg>', '<svg ><circle  /></svg>'],
    ['<b onclick="never closed', '<b '],
    // A text inside <svg> goes undrawn, so taking a little more out of it there does no harm.
    ['<svg><title><textarea><b onclick=x></textarea></title></svg><i onclick=y>', '<svg><title><textarea><b ></textarea></title></svg><i >'],
    ['<svg><style><b onclick=x></style>', '<svg><style><b ></style>'],
    ['<svg><![CDATA[<b onclick=x>]]></svg><textarea><i onclick=y></textarea>', '<svg><![CDATA[<b onclick=x>]]></svg><textarea><i onclick=y></textarea>'],
    ['Baner, Pune 411045: on the main road', 'Baner, Pune 411045: on the main road'],
  ])('%j → %j', (html, expected) => {
    expect(withoutEventAttributes(html)).toBe(expected);
  });

  it('leaves no event attribute and changes nothing else the browser would parse', () => {
    // Whole and broken pieces of markup, joined without separators, make tags, comments, quotes
    // and raw-text elements run into each other in ways that the table above does not list.
    const pieces = [
      ...['<b', '<img', '<svg', '</svg', '<math', '<font color=x', '<p', '</p', '<textarea', '</textarea', '<script', '</script', '<title', '</title', '<style', '</style', '<plaintext', '</', '<!', '<?'],
      ...['<!--', '-->', '--!>', '<![CDATA[', ' onclick=', ' ONLOAD', 'onerror', ' src=', '=', '"', "'", '>', '/>', '/', ' ', '\n', '<', 'x', 'on', 'text on a line', '&amp;'],
    ];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 40 }), (parts) => {
        const html = parts.join('');
        const cleaned = parsed(withoutEventAttributes(html));
        // The two checks guard opposite mistakes: this one fails when an event attribute survives,
        // the next when anything else is lost, such as "onclick=" standing in plain text. The
        // expected side parses the untouched input and drops the attributes from the tree, so it
        // does not depend on the function under test.
        expect(eventAttributesIn(cleaned)).toEqual([]);
        expect(cleaned.innerHTML).toBe(eventAttributesDropped(parsed(html)));
      }),
      { numRuns: 3000 },
    );
  });
});
