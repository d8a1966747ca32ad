/** What a markup reader reports, in document order; every opened tag is closed, implied ones included. */
export interface MarkupHandler {
  onopentag(tag: string, attributes: Record<string, string>): void;
  ontext(text: string): void;
  onclosetag(tag: string): void;
}

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface ReadMarkupApi {
  readMarkup(html: string, handler: MarkupHandler): void;
}
