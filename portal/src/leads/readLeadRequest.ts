import { badInput } from '../http/PortalProblem';
import { isJsonObject } from '../tenant/JsonValue';

export type LeadType = 'PostRequirement' | 'PostProperty';

/** One form field of a lead; `module` is absent when the field definition has none. */
export interface LeadField {
  field: string;
  module?: string;
  /** A typed or chosen text, or a range's texts as a list. */
  value: string | string[];
}

export interface LeadRequest {
  type: LeadType;
  ip: string;
  fields: LeadField[];
}

const MAX_FIELDS = 100;
const MAX_NAME = 100;
const MAX_VALUE = 4000;
const MAX_LIST = 50;

function readShortText(value: unknown, where: string, max: number): string {
  if (typeof value !== 'string') throw badInput(`${where} must be a text`);
  if (value.length > max) throw badInput(`${where} is longer than ${max} characters`);
  return value;
}

function readValue(value: unknown, where: string): string | string[] {
  // A numeric box may post its number unquoted; it is kept as the text the visitor typed.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (Array.isArray(value)) {
    if (value.length > MAX_LIST) throw badInput(`${where} may hold at most ${MAX_LIST} texts`);
    return value.map((item, index) => readShortText(item, `${where}[${index}]`, MAX_VALUE));
  }
  return readShortText(value, where, MAX_VALUE);
}

/**
 * Checks a posted lead. The endpoint fixes the lead's kind, so a body whose
 * `type` names the other kind is refused rather than filed under the wrong one.
 */
export function readLeadRequest(body: unknown, expected: LeadType): LeadRequest {
  if (!isJsonObject(body)) throw badInput('the lead must be a JSON object {type, ip, fields}');
  if (body.type !== expected) throw badInput(`type must be "${expected}" on this path`);
  const ip = readShortText(body.ip, 'ip', 64);
  if (!Array.isArray(body.fields)) throw badInput('fields must be a list of {field, module, value} records');
  if (body.fields.length === 0) throw badInput('fields must hold at least one record');
  if (body.fields.length > MAX_FIELDS) throw badInput(`fields may hold at most ${MAX_FIELDS} records`);
  const fields = body.fields.map((entry, index): LeadField => {
    const where = `fields[${index}]`;
    if (!isJsonObject(entry)) throw badInput(`${where} must be a record {field, module, value}`);
    const field = readShortText(entry.field, `${where}.field`, MAX_NAME);
    if (field === '') throw badInput(`${where}.field must not be empty`);
    const value = entry.value === null || entry.value === undefined ? '' : readValue(entry.value, `${where}.value`);
    if (entry.module === undefined || entry.module === null) return { field, value };
    return { field, module: readShortText(entry.module, `${where}.module`, MAX_NAME), value };
  });
  return { type: expected, ip, fields };
}
