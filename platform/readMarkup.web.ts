import type { MarkupHandler, ReadMarkupApi } from './readMarkupTypes';
import { withoutEventAttributes } from './withoutEventAttributes';

export type { MarkupHandler } from './readMarkupTypes';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/*
 * The browser's own parser, which the page carries anyway, in place of a
 * parser and its entity tables in the script. A document made by DOMParser
 * has no window: its scripts never run, its pictures are never fetched and
 * its event attributes never fire, and nothing of it joins the page. They
 * are taken out before it parses all the same: the browser weighs each one
 * against the page's Content-Security-Policy and logs the refusal.
 */
export function readMarkup(html: string, handler: MarkupHandler): void {
  const body = new DOMParser().parseFromString(withoutEventAttributes(html), 'text/html').body;
  // A loop with its own stack, since hostile markup may nest deeper than the call stack allows.
  const pending: { node: ChildNode; closes?: Element }[] = [];
  const push = (parent: Node) => {
    for (let child = parent.lastChild; child; child = child.previousSibling) pending.push({ node: child });
  };
  push(body);
  while (pending.length > 0) {
    const { node, closes } = pending.pop()!;
    if (closes) {
      handler.onclosetag(closes.localName);
      continue;
    }
    if (node.nodeType === TEXT_NODE) {
      handler.ontext(node.nodeValue ?? '');
    } else if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element;
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
      handler.onopentag(element.localName, attributes);
      pending.push({ node, closes: element });
      push(element);
    }
  }
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ReadMarkupApi = { readMarkup };
