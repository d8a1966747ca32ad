import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../PortalContext';
import { badInput } from '../http/PortalProblem';
import { queryList, queryText } from '../http/queryParameters';
import { refuseControlCharacters } from '../http/refuseControlCharacters';
import type { JsonObject } from '../tenant/JsonValue';

/** The field search services that form and filter fields name in `filterUrl`. */
export const locationSearchPaths = { city: 'location/city', area: 'location/area' } as const;

const MAX_TEXT = 100;

function typedText(query: unknown): string {
  const text = queryText(query, 'text');
  if (text === undefined) throw badInput('text is required (the typed search text)');
  if (text.length > MAX_TEXT) throw badInput(`text is longer than ${MAX_TEXT} characters`);
  refuseControlCharacters(text, 'text');
  return text.trim();
}

const entry = (record: JsonObject) => ({ rowID: record.rowID, name: record.name });

/**
 * Cities and areas whose name holds the typed text. The app sends an area
 * search the chosen cities by name under "cityId" (the selector keeps
 * names), so cities are matched by name.
 */
export function locationRoutes(api: FastifyInstance, context: PortalContext): void {
  api.route({
    method: 'GET',
    url: locationSearchPaths.city,
    config: { access: 'credentials' },
    handler: async (request) => context.tenant.searchCities(typedText(request.query)).map(entry),
  });
  api.route({
    method: 'GET',
    url: locationSearchPaths.area,
    config: { access: 'credentials' },
    handler: async (request) => {
      const text = typedText(request.query);
      return context.tenant.searchAreas(text, queryList(request.query, 'cityId')).map(entry);
    },
  });
}
