import type { LeadBody } from '../http/apiSchemas';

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

/**
 * A posted lead its schema has passed, as it is stored. The schema of each
 * endpoint names the one lead type it takes, so a lead of the other kind is
 * refused rather than filed under the wrong one.
 */
export function readLeadRequest(body: LeadBody): LeadRequest {
  const fields = body.fields.map((entry): LeadField => {
    const raw = entry.value;
    // A numeric box may post its number unquoted; it is kept as the text the visitor typed.
    const value = raw === null || raw === undefined ? '' : typeof raw === 'number' ? String(raw) : raw;
    return entry.module === undefined || entry.module === null ? { field: entry.field, value } : { field: entry.field, module: entry.module, value };
  });
  return { type: body.type, ip: body.ip, fields };
}
