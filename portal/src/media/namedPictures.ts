import type { LeadRequest } from '../leads/readLeadRequest';

const STORED_NAME = /\/uploads\/([0-9a-f-]{36}\.(?:jpg|png))(?![\w.])/g;

/** The uploaded pictures a lead names: the app posts their addresses, joined by ",", as one field's value. */
export function namedPictures(fields: LeadRequest['fields']): string[] {
  const names = new Set<string>();
  for (const field of fields) {
    const texts = Array.isArray(field.value) ? field.value : [field.value];
    for (const text of texts) for (const match of text.matchAll(STORED_NAME)) names.add(match[1]);
  }
  return [...names];
}
