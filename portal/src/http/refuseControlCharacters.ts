import { badInput } from './PortalProblem';

// SQLite reads a pattern only up to a NUL, so "a\0b" would search for "a": such texts never reach a search.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Refuses a search text holding a control character; nothing a visitor types into a search box holds one. */
export function refuseControlCharacters(text: string, where: string): void {
  if (CONTROL.test(text)) throw badInput(`${where} holds a control character`);
}
