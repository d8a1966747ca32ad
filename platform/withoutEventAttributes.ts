/*
 * The browser checks the page's Content-Security-Policy on every event
 * attribute (`onerror=`, `onclick=`) it parses, even into a document that
 * never runs it, and logs each refusal in the console. Nothing drawn from
 * markup needs one, so they leave the text before the browser parses it.
 * The scan steps through tags, comments and raw text as the browser's own
 * tokenizer does, so what the browser would take for text stays as it was;
 * inside <svg> and <math>, which nothing draws, it may take out a little more.
 */

const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext']);
// Start tags that close every open <svg> and <math>: inside those, raw text and CDATA differ.
const LEAVES_FOREIGN = new Set(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var'.split(' '),
);
const SPACE = /[\t\n\f\r ]/;
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

export function withoutEventAttributes(html: string): string {
  if (!/on/i.test(html)) return html;
  let out = '';
  let at = 0;
  // How many <svg> and <math> are open, as far as the tags alone tell.
  let foreign = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    out += html.slice(at, open);
    if (html.startsWith('<!--', open)) {
      at = endOfComment(html, open);
      out += html.slice(open, at);
    } else if (foreign > 0 && html.startsWith('<![CDATA[', open)) {
      at = endAfter(html, ']]>', open + 9);
      out += html.slice(open, at);
    } else if (html[open + 1] === '!' || html[open + 1] === '?' || (html[open + 1] === '/' && !isLetter(html[open + 2]) && html[open + 2] !== '>')) {
      // Doctypes, processing instructions and stray `</…` are bogus comments: they run to the next `>`.
      at = endAfter(html, '>', open + 2);
      out += html.slice(open, at);
    } else if (isLetter(html[open + 1]) || (html[open + 1] === '/' && isLetter(html[open + 2]))) {
      const tag = readTag(html, open);
      out += tag.text;
      at = tag.end;
      if (tag.name === 'svg' || tag.name === 'math') foreign = Math.max(0, foreign + (tag.closing ? -1 : tag.selfClosing ? 0 : 1));
      else if (foreign > 0 && leavesForeign(tag)) foreign = 0;
      else if (foreign === 0 && !tag.closing && RAW_TEXT.has(tag.name)) {
        const close = endOfRawText(html, at, tag.name);
        out += html.slice(at, close);
        at = close;
      }
    } else {
      out += '<';
      at = open + 1;
    }
  }
  return out + html.slice(at);
}

function endAfter(html: string, mark: string, from: number): number {
  const found = html.indexOf(mark, from);
  return found < 0 ? html.length : found + mark.length;
}

function endOfComment(html: string, open: number): number {
  // `<!-->` and `<!--->` close at once; otherwise the comment runs to `-->` (or `--!>`).
  const body = open + 4;
  if (html.startsWith('>', body)) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  for (let at = body; at < html.length; at++) {
    if (html.startsWith('-->', at)) return at + 3;
    if (html.startsWith('--!>', at)) return at + 4;
  }
  return html.length;
}

function endOfRawText(html: string, from: number, name: string): number {
  if (name === 'plaintext') return html.length;
  const close = new RegExp(`</${name}(?=[\\t\\n\\f\\r />]|$)`, 'gi');
  close.lastIndex = from;
  return close.exec(html)?.index ?? html.length;
}

function leavesForeign({ name, closing, attributeNames }: Tag): boolean {
  if (closing) return name === 'p' || name === 'br';
  return LEAVES_FOREIGN.has(name) || (name === 'font' && attributeNames.some((attribute) => /^(color|face|size)$/i.test(attribute)));
}

interface Tag {
  text: string;
  end: number;
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributeNames: string[];
}

/** One start or end tag from its `<` to its `>`, less its event attributes. */
function readTag(html: string, open: number): Tag {
  const closing = html[open + 1] === '/';
  let at = open + (closing ? 2 : 1);
  const nameStart = at;
  while (at < html.length && !SPACE.test(html[at]) && html[at] !== '/' && html[at] !== '>') at++;
  const name = html.slice(nameStart, at).toLowerCase();
  let text = html.slice(open, at);
  const attributeNames: string[] = [];
  const tag = (end: number, selfClosing = false): Tag => ({ text, end, name, closing, selfClosing, attributeNames });
  while (at < html.length) {
    const start = at;
    while (at < html.length && (SPACE.test(html[at]) || html[at] === '/')) at++;
    const gap = html.slice(start, at);
    if (at >= html.length) {
      text += gap;
      return tag(at);
    }
    if (html[at] === '>') {
      text += gap + '>';
      return tag(at + 1, gap.endsWith('/'));
    }
    // An attribute: its name (a leading `=` belongs to it), then perhaps `=` and a value.
    const attributeStart = at;
    at++;
    while (at < html.length && !SPACE.test(html[at]) && html[at] !== '/' && html[at] !== '>' && html[at] !== '=') at++;
    const attributeName = html.slice(attributeStart, at);
    attributeNames.push(attributeName);
    let look = at;
    while (look < html.length && SPACE.test(html[look])) look++;
    if (html[look] === '=') {
      at = look + 1;
      while (at < html.length && SPACE.test(html[at])) at++;
      const quote = html[at];
      if (quote === '"' || quote === "'") at = endAfter(html, quote, at + 1);
      else while (at < html.length && !SPACE.test(html[at]) && html[at] !== '>') at++;
    }
    if (!/^on/i.test(attributeName)) text += gap + html.slice(attributeStart, at);
    else text += gap;
  }
  return tag(at);
}
