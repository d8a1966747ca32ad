import { Parser } from 'htmlparser2';
import type { MarkupHandler, ReadMarkupApi } from './readMarkupTypes';

export type { MarkupHandler } from './readMarkupTypes';

/** Reads tenant markup with entities decoded and tag and attribute names in lower case; nothing in it runs. */
export function readMarkup(html: string, handler: MarkupHandler): void {
  new Parser(handler, { decodeEntities: true }).end(html);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ReadMarkupApi = { readMarkup };
