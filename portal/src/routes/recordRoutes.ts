import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answers, RecordQuery, TenantRecords } from '../http/apiSchemas';
import { PortalProblem } from '../http/PortalProblem';
import { queryList } from '../http/queryParameters';
import { requestOrigin } from '../media/requestOrigin';
import { resolvePictureAddresses } from '../media/resolvePictureAddresses';
import type { PortalContext } from '../PortalContext';
import { readFieldExpressions } from '../records/fieldExpression';
import { projectFlat, projectNested } from '../records/recordProjection';
import { isListingKind, isRecordSet, recordSets } from '../tenant/recordSets';

interface ModuleParams {
  module: string;
}

/**
 * Records by id, for the home page's group lists and the detail screens.
 * "<module>?ids=&fields=" answers the nested shape; "<module>/field" answers
 * the flat shape the logo row reads. Without fields the whole record is
 * answered, which is what the detail screens ask for. Records come in the
 * order of the ids.
 */
export function recordRoutes(api: FastifyInstance, context: PortalContext): void {
  const answer = (shape: 'nested' | 'flat') => async (request: FastifyRequest<{ Params: ModuleParams }>) => {
    const { module } = request.params;
    if (!isRecordSet(module)) {
      throw new PortalProblem(404, `no record set "${module.slice(0, 40)}"; known: ${recordSets.join(', ')}`);
    }
    const ids = queryList(request.query, 'ids');
    const fields = readFieldExpressions(queryList(request.query, 'fields'), 'fields');
    const project = shape === 'nested' ? projectNested : projectFlat;
    // The listings as the in-memory index holds them, so a detail shows what the search found, on either engine.
    const found = isListingKind(module) ? context.listings.records(module, ids) : context.tenant.records(module, ids);
    const records = found.map((record) => project(record, fields));
    return resolvePictureAddresses(records, requestOrigin(request));
  };
  const schema = (summary: string) => ({ summary, params: Type.Object({ module: Type.String() }), querystring: RecordQuery, response: answers(TenantRecords) });
  const typed = api.withTypeProvider<TypeBoxTypeProvider>();
  typed.route({ method: 'GET', url: ':module', config: { access: 'credentials' }, schema: schema('Records by id, nested shape (module: property, project or client)'), handler: answer('nested') });
  typed.route({ method: 'GET', url: ':module/field', config: { access: 'credentials' }, schema: schema('Records by id, flat shape'), handler: answer('flat') });
}
