import type { FieldDefinition } from '../config/mobileSetting';

/** One form field of a lead, its keys in the order the portal reads them. */
export interface LeadField {
  field: string;
  module: string | undefined;
  value: string | string[];
}

export type LeadType = 'PostRequirement' | 'PostProperty';

export interface LeadRequest {
  type: LeadType;
  ip: string;
  fields: LeadField[];
}

/** The phone's own address is never sent; the portal sees this in its place. */
const LEAD_IP = '127.0.0.1';

export function leadField(field: FieldDefinition, value: string | string[]): LeadField {
  return { field: field.name ?? '', module: field.module, value };
}

/**
 * The fields a visitor touched, each under its name in the order of its first
 * touch; touching a field again replaces its record in place.
 */
export class TouchedFields {
  private readonly records = new Map<string, string>();

  record(field: FieldDefinition, value: string | string[]): void {
    this.records.set(field.name ?? '', JSON.stringify(leadField(field, value)));
  }

  get size(): number {
    return this.records.size;
  }

  value(name: string): unknown {
    const text = this.records.get(name);
    return text === undefined ? undefined : (JSON.parse(text) as LeadField).value;
  }

  fields(): LeadField[] {
    return [...this.records.values()].map((text) => JSON.parse(text) as LeadField);
  }
}

export function leadRequest(type: LeadType, fields: LeadField[]): LeadRequest {
  return { type, ip: LEAD_IP, fields };
}

const REQUIRED: readonly [name: string, message: string][] = [
  ['name', "Enter 'Name'"],
  ['mobile', "Enter 'Mobile number'"],
  ['emailID', "Enter 'Email Id'"],
];

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** The first thing missing from an enquiry, or undefined when it may be sent. */
export function enquiryProblem(touched: TouchedFields): string | undefined {
  if (touched.size === 0) return 'Enter required fields';
  return REQUIRED.find(([name]) => isEmpty(touched.value(name)))?.[1];
}
