import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { answers, LocationAnswer, TextSearchQuery } from '../http/apiSchemas';
import { queryList } from '../http/queryParameters';
import type { PortalContext } from '../PortalContext';
import type { JsonObject } from '../tenant/JsonValue';

/** The field search services that form and filter fields name in `filterUrl`. */
export const locationSearchPaths = { city: 'location/city', area: 'location/area' } as const;

const entry = (record: JsonObject) => ({ rowID: record.rowID, name: record.name });

/**
 * Cities and areas whose name holds the typed text. The app sends an area
 * search the chosen cities by name under "cityId" (the selector keeps
 * names), so cities are matched by name.
 */
export function locationRoutes(api: FastifyInstance, context: PortalContext): void {
  const typed = api.withTypeProvider<TypeBoxTypeProvider>();
  typed.route({
    method: 'GET',
    url: locationSearchPaths.city,
    config: { access: 'credentials' },
    schema: { summary: 'Cities whose name holds the text', querystring: TextSearchQuery, response: answers(LocationAnswer) },
    handler: async (request) => context.tenant.searchCities(request.query.text.trim()).map(entry),
  });
  typed.route({
    method: 'GET',
    url: locationSearchPaths.area,
    config: { access: 'credentials' },
    schema: { summary: 'Areas whose name holds the text, in the cities named by cityId', querystring: TextSearchQuery, response: answers(LocationAnswer) },
    handler: async (request) => context.tenant.searchAreas(request.query.text.trim(), queryList(request.query, 'cityId')).map(entry),
  });
}
