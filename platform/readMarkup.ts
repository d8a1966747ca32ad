import { Parser } from 'htmlparser2';

/** What a markup reader reports, in document order; every opened tag is closed, implied ones included. */
export interface MarkupHandler {
  onopentag(tag: string, attributes: Record<string, string>): void;
  ontext(text: string): void;
  onclosetag(tag: string): void;
}

/** Reads tenant markup with entities decoded and tag and attribute names in lower case; nothing in it runs. */
export function readMarkup(html: string, handler: MarkupHandler): void {
  new Parser(handler, { decodeEntities: true }).end(html);
}
