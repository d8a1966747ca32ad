import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { PLAIN_TEXT } from './apiSchemas';

/**
 * The message of a 400 for a request its schema refused: where and what,
 * the first few faults only, in words a client developer reads.
 */
export function describeSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const faults = errors.slice(0, 3).map((error) => {
    const where = `${dataVar}${error.instancePath}`;
    if (error.keyword === 'pattern' && error.params.pattern === PLAIN_TEXT) return `${where} holds a control character`;
    return `${where} ${error.message ?? 'is not valid'}`;
  });
  return new Error(faults.join('; '));
}
