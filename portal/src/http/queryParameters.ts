import { badInput } from './PortalProblem';

type Query = Record<string, string | string[] | undefined>;

const MAX_IDS = 200;
const MAX_ID_LENGTH = 64;

/** One query parameter; a repeated one is ambiguous and refused. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Query)[name];
  if (Array.isArray(value)) throw badInput(`${name} must be given once`);
  return value;
}

/**
 * A comma-joined list as the app writes it ("ids=101,102"). Blank pieces are
 * dropped: the app sends "ids=" with nothing when a module has no ids.
 */
export function queryList(query: unknown, name: string): string[] {
  const text = queryText(query, name) ?? '';
  const items = text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  if (items.length > MAX_IDS) throw badInput(`${name} may list at most ${MAX_IDS} entries`);
  if (items.some((item) => item.length > MAX_ID_LENGTH)) throw badInput(`${name} holds an entry that is too long`);
  return items;
}
