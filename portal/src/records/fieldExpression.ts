import { badInput } from '../http/PortalProblem';

/** A field expression names a key path such as "area.name"; nothing else is accepted. */
export const FIELD_EXPRESSION_PATTERN = '^[A-Za-z_][A-Za-z0-9_]*(?:\\.[A-Za-z_][A-Za-z0-9_]*){0,4}$';
const EXPRESSION = new RegExp(FIELD_EXPRESSION_PATTERN);
export const MAX_FIELDS = 64;

export function isFieldExpression(text: string): boolean {
  return text.length <= 120 && EXPRESSION.test(text);
}

/** Checks a list of expressions from a request; `where` names the list in the answer to bad input. */
export function readFieldExpressions(list: unknown, where: string): string[] {
  if (!Array.isArray(list)) throw badInput(`${where} must be a list of field expressions`);
  if (list.length > MAX_FIELDS) throw badInput(`${where} may name at most ${MAX_FIELDS} fields`);
  return list.map((item) => {
    if (typeof item !== 'string' || !isFieldExpression(item)) {
      throw badInput(`${where} holds an invalid field expression; use names such as "area.name"`);
    }
    return item;
  });
}
