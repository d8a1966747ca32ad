import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../PortalContext';
import { badInput } from '../http/PortalProblem';
import { filterConditions } from '../search/filterConditions';
import { readFilterRecords } from '../search/readListingQuery';
import { isJsonObject, type JsonValue } from '../tenant/JsonValue';
import { isListingKind } from '../tenant/recordSets';

const MAX_ENTRIES = 20;

interface CountAnswer {
  label?: string;
  count: number;
}

function countOf(entry: JsonValue, index: number, context: PortalContext): CountAnswer {
  if (!isJsonObject(entry)) throw badInput(`count entry ${index} must be an object`);
  const label = typeof entry.label === 'string' ? entry.label : undefined;
  const { module, countKey } = entry;
  if (typeof module === 'string' && isListingKind(module)) {
    const filters = readFilterRecords(entry.filters, `count entry ${index} filters`);
    return { label, count: context.search.count(module, filterConditions(filters, context.filterRules[module])) };
  }
  if (typeof countKey === 'string') {
    const tallies = context.tenant.counts();
    if (!Object.prototype.hasOwnProperty.call(tallies, countKey)) {
      throw badInput(`count entry ${index}: no tally "${countKey.slice(0, 40)}"`);
    }
    return { label, count: tallies[countKey] };
  }
  throw badInput(`count entry ${index} must name a module ("property" or "project") or a countKey`);
}

/**
 * The home page's count tiles. An entry names what to count: live listings
 * of a kind, optionally filtered like a search, or a fixed tally of the
 * tenant's. The answer keeps the entries' order.
 */
export function countRoutes(api: FastifyInstance, context: PortalContext): void {
  api.route({
    method: 'POST',
    url: 'count',
    config: { access: 'credentials' },
    handler: async (request) => {
      const entries = request.body;
      if (!Array.isArray(entries)) throw badInput('the body must be the list of count entries');
      if (entries.length > MAX_ENTRIES) throw badInput(`at most ${MAX_ENTRIES} count entries`);
      return (entries as JsonValue[]).map((entry, index) => countOf(entry, index, context));
    },
  });
}
