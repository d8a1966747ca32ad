import type { LeadField } from '../leads/readLeadRequest';
import type { InboxLead, LeadKind } from '../store/LeadInbox';
import { isJsonObject, type JsonObject } from '../tenant/JsonValue';

/** A lead as the console shows it and the export writes it. */
export interface LeadView {
  id: number;
  kind: LeadKind;
  receivedAt: string;
  handled: boolean;
  name: string;
  mobile: string;
  email: string;
  /** The listing the lead was sent from, when the app named one. */
  listing: string | null;
  /** The other fields, in the order of the form that took them, each under the form's title for it. */
  details: { label: string; value: string }[];
  /** Same-origin addresses of the lead's pictures. */
  pictures: string[];
  /** Other columns of the lead row, such as the address it came from. */
  extra: Record<string, string>;
}

/** The page of the setting document whose form takes each kind of lead. */
const FORM_PAGES: Record<LeadKind, string> = {
  enquiry: 'I Am Interested',
  requirement: 'Post Requirement',
  property: 'Post Property',
};

const CONTACT = { name: 'name', mobile: 'mobile', email: 'emailID' } as const;
const LISTING_FIELD = 'listing';
const STORED_PICTURE = /^https?:\/\/[^/]+(\/(uploads|tenant-media)\/[^?#\s]+)$/;

export interface FormField {
  name: string;
  title: string;
}

/** The named fields of a page's forms in the order the form draws them. */
export function formFields(setting: JsonObject, pageTitle: string): FormField[] {
  const pages = Array.isArray(setting.pages) ? setting.pages : [];
  const page = pages.find((entry) => isJsonObject(entry) && entry.title === pageTitle);
  const found: FormField[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>;
      if (typeof record.fieldType === 'string' && typeof record.name === 'string') {
        found.push({ name: record.name, title: typeof record.title === 'string' && record.title ? record.title : record.name });
      }
      Object.values(record).forEach(walk);
    }
  };
  walk(page);
  return found;
}

function text(value: LeadField['value']): string {
  return Array.isArray(value) ? value.join(' – ') : value;
}

/** The pictures a value names: the app posts the upload's answer, its addresses joined with ",". */
export function pictureAddresses(value: LeadField['value']): string[] {
  let candidates: unknown[] = Array.isArray(value) ? value : value.split(',');
  if (typeof value === 'string' && value.trimStart().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      candidates = Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  const paths: string[] = [];
  for (const candidate of candidates) {
    const found = typeof candidate === 'string' ? STORED_PICTURE.exec(candidate.trim()) : null;
    // Kept to the portal's own stores, on the console's origin: the address the phone used may name another host.
    if (found) paths.push(found[1]);
  }
  return paths;
}

export function leadView(lead: InboxLead, setting: JsonObject): LeadView {
  const byName = new Map(lead.fields.map((field) => [field.field, field]));
  const value = (name: string) => {
    const field = byName.get(name);
    return field ? text(field.value) : '';
  };
  const form = formFields(setting, FORM_PAGES[lead.kind]);
  const order = new Map(form.map((field, index) => [field.name, index]));
  const titles = new Map(form.map((field) => [field.name, field.title]));
  const contact = new Set<string>([CONTACT.name, CONTACT.mobile, CONTACT.email, LISTING_FIELD]);
  const rest = lead.fields
    .filter((field) => !contact.has(field.field))
    .map((field, index) => ({ field, rank: order.get(field.field) ?? form.length + index }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ field }) => field);
  const pictures: string[] = [];
  const details: LeadView['details'] = [];
  for (const field of rest) {
    const found = pictureAddresses(field.value);
    if (found.length > 0) pictures.push(...found);
    else details.push({ label: titles.get(field.field) ?? field.field, value: text(field.value) });
  }
  const extra: Record<string, string> = {};
  for (const [column, entry] of Object.entries(lead.extra)) if (entry !== null && entry !== undefined) extra[column] = String(entry);
  return {
    id: lead.id,
    kind: lead.kind,
    receivedAt: lead.receivedAt,
    handled: lead.handled,
    name: value(CONTACT.name),
    mobile: value(CONTACT.mobile),
    email: value(CONTACT.email),
    listing: byName.has(LISTING_FIELD) ? value(LISTING_FIELD) : null,
    details,
    pictures,
    extra,
  };
}
