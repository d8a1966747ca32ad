import type { FieldDefinition } from '../config/mobileSetting';
import { CONTACT_FIELDS, isBlank, malformedContact } from './contactChecks';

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

/** How the enquiry's messages name each contact field. */
const ENQUIRY_LABELS: Readonly<Record<string, string>> = {
  [CONTACT_FIELDS.name]: 'Name',
  [CONTACT_FIELDS.mobile]: 'Mobile number',
  [CONTACT_FIELDS.email]: 'Email Id',
};

const CONTACT_ORDER = [CONTACT_FIELDS.name, CONTACT_FIELDS.mobile, CONTACT_FIELDS.email];

/** The first contact field without a value (spaces alone are none), in the order name, mobile, e-mail. */
function missingContact(touched: TouchedFields): string | undefined {
  return CONTACT_ORDER.find((name) => isBlank(touched.value(name)));
}

/**
 * Why a form may not be sent yet: the message its alert shows, the field it is
 * about (the first one to fill in), and a line under that field naming it.
 */
export interface Refusal {
  message: string;
  field: string;
  fieldMessage: string;
}

function refusal(message: string, field: string, label: string, malformed = false): Refusal {
  return { message, field, fieldMessage: malformed ? `Enter a valid '${label}'` : `Enter '${label}'` };
}

/** The first thing missing from an enquiry, then the first contact detail not of its form; undefined when it may be sent. */
export function enquiryRefusal(touched: TouchedFields): Refusal | undefined {
  const first = CONTACT_ORDER[0];
  if (touched.size === 0) return refusal('Enter required fields', first, ENQUIRY_LABELS[first]);
  const missing = missingContact(touched);
  if (missing) return refusal(`Enter '${ENQUIRY_LABELS[missing]}'`, missing, ENQUIRY_LABELS[missing]);
  const malformed = malformedContact((name) => touched.value(name));
  return malformed ? refusal(`Enter a valid '${ENQUIRY_LABELS[malformed]}'`, malformed, ENQUIRY_LABELS[malformed], true) : undefined;
}

export function enquiryProblem(touched: TouchedFields): string | undefined {
  return enquiryRefusal(touched)?.message;
}

/** The fields an enquiry cannot be sent without. */
export const ENQUIRY_REQUIRED: ReadonlySet<string> = new Set(CONTACT_ORDER);

/** What a post's checks call the lead in their messages. */
export type PostKind = 'requirement' | 'property';

/** How the post screens' messages name each contact field. */
const POST_LABELS: Readonly<Record<string, string>> = {
  [CONTACT_FIELDS.name]: 'Name',
  [CONTACT_FIELDS.mobile]: 'Mobile',
  [CONTACT_FIELDS.email]: 'Email Id',
};

/** Checks that need only a record, after those that need a contact value. */
const POST_RECORDS: readonly [name: string, label: string][] = [
  ['propertyTxnType', 'Property Transaction Type'],
  ['propertyType', 'Property Type'],
  ['city', 'City'],
];

/**
 * The first thing missing from a Post Requirement or Post Property lead, then
 * the first contact detail not of its form; undefined when it may be posted.
 */
export function postRefusal(touched: TouchedFields, kind: PostKind): Refusal | undefined {
  const purpose = `for posting ${kind}`;
  const first = CONTACT_ORDER[0];
  if (touched.size === 0) return refusal(`Enter required fields ${purpose}`, first, POST_LABELS[first]);
  const missingValue = missingContact(touched);
  if (missingValue) return refusal(`Enter '${POST_LABELS[missingValue]}' ${purpose}`, missingValue, POST_LABELS[missingValue]);
  const missingRecord = POST_RECORDS.find(([name]) => !touched.has(name));
  if (missingRecord) return refusal(`Enter '${missingRecord[1]}' ${purpose}`, missingRecord[0], missingRecord[1]);
  const malformed = malformedContact((name) => touched.value(name));
  return malformed ? refusal(`Enter a valid '${POST_LABELS[malformed]}' ${purpose}`, malformed, POST_LABELS[malformed], true) : undefined;
}

export function postProblem(touched: TouchedFields, kind: PostKind): string | undefined {
  return postRefusal(touched, kind)?.message;
}

/** The fields a Post Requirement or Post Property lead cannot be posted without. */
export const POST_REQUIRED: ReadonlySet<string> = new Set([...CONTACT_ORDER, ...POST_RECORDS.map(([name]) => name)]);
