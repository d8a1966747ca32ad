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

  has(name: string): boolean {
    return this.records.has(name);
  }

  remove(name: string): void {
    this.records.delete(name);
  }

  clear(): void {
    this.records.clear();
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

/** What a post's checks call the lead in their messages. */
export type PostKind = 'requirement' | 'property';

/** Checks that need a value that is not the empty text, then checks that need only a record. */
const POST_VALUES: readonly [name: string, label: string][] = [
  ['name', 'Name'],
  ['mobile', 'Mobile'],
  ['emailID', 'Email Id'],
];
const POST_RECORDS: readonly [name: string, label: string][] = [
  ['propertyTxnType', 'Property Transaction Type'],
  ['propertyType', 'Property Type'],
  ['city', 'City'],
];

/** The first thing missing from a Post Requirement or Post Property lead, or undefined when it may be posted. */
export function postProblem(touched: TouchedFields, kind: PostKind): string | undefined {
  const purpose = `for posting ${kind}`;
  if (touched.size === 0) return `Enter required fields ${purpose}`;
  const missingValue = POST_VALUES.find(([name]) => {
    const value = touched.value(name);
    return value === undefined || value === '';
  });
  if (missingValue) return `Enter '${missingValue[1]}' ${purpose}`;
  const missingRecord = POST_RECORDS.find(([name]) => !touched.has(name));
  return missingRecord ? `Enter '${missingRecord[1]}' ${purpose}` : undefined;
}
