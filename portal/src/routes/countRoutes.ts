import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { answers, CountAnswer, CountBody, type CountEntry } from '../http/apiSchemas';
import { clientAddress } from '../http/clientAddress';
import { badInput } from '../http/PortalProblem';
import type { PortalContext } from '../PortalContext';
import { filterConditions } from '../search/filterConditions';
import { MAX_FILTERS } from '../search/listingQueryLimits';
import { readFilterRecords } from '../search/readListingQuery';
import type { CountQuery } from '../store/ListingSearch';
import { isListingKind } from '../tenant/recordSets';

/** Filters of all entries together: a home page counts a few tiles, each with a filter or two. */
const MAX_COUNT_FILTERS = 2 * MAX_FILTERS;

type CountPlan = { label?: string } & ({ query: CountQuery } | { tally: number });

function planOf(entry: CountEntry, index: number, context: PortalContext): CountPlan {
  const label = typeof entry.label === 'string' ? entry.label : undefined;
  const { module, countKey } = entry;
  if (typeof module === 'string' && isListingKind(module)) {
    const filters = readFilterRecords(entry.filters, `count entry ${index} filters`);
    return { label, query: { kind: module, conditions: filterConditions(filters, context.filterRules[module]) } };
  }
  if (typeof countKey === 'string') {
    const tallies = context.tenant.counts();
    if (!Object.prototype.hasOwnProperty.call(tallies, countKey)) {
      throw badInput(`count entry ${index}: no tally "${countKey.slice(0, 40)}"`);
    }
    return { label, tally: tallies[countKey] };
  }
  throw badInput(`count entry ${index} must name a module ("property" or "project") or a countKey`);
}

/**
 * The home page's count tiles. An entry names what to count: live listings
 * of a kind, optionally filtered like a search, or a fixed tally of the
 * tenant's. The answer keeps the entries' order; the listing counts of one
 * request run as one job of the search threads.
 */
export function countRoutes(api: FastifyInstance, context: PortalContext): void {
  api.withTypeProvider<TypeBoxTypeProvider>().route({
    method: 'POST',
    url: 'count',
    config: { access: 'credentials' },
    schema: { summary: 'One count per entry, in order', body: CountBody, response: answers(CountAnswer) },
    handler: async (request) => {
      const plans = request.body.map((entry, index) => planOf(entry, index, context));
      const queries = plans.flatMap((plan) => ('query' in plan ? [plan.query] : []));
      const filters = queries.reduce((sum, query) => sum + query.conditions.length, 0);
      if (filters > MAX_COUNT_FILTERS) throw badInput(`the count entries may hold at most ${MAX_COUNT_FILTERS} filters together`);
      const totals = queries.length > 0 ? await context.search.counts(clientAddress(request), queries) : [];
      let next = 0;
      return plans.map((plan) => ({ label: plan.label, count: 'query' in plan ? totals[next++] : plan.tally }));
    },
  });
}
