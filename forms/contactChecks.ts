/*
 * What a visitor's contact details must look like before a lead carries
 * them. The portal refuses the same forms (`portal/src/leads/contactChecks.ts`);
 * `contactChecks.test.ts` holds both to one table of cases.
 */
import { contactFieldNames } from '@tavimo/setting-schema/lists';

/** The three fields every lead form asks for, by their names in the form definition; the setting checker requires them. */
export const CONTACT_FIELDS = contactFieldNames;

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Nothing, or only spaces: a name of three spaces is no name. */
export function isBlank(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(isBlank);
  return asText(value).trim() === '';
}

/** Ten digits, after an optional +91 or 0; the spaces and hyphens people write between groups are allowed. */
export function isMobileNumber(value: unknown): boolean {
  return /^(?:\+91|0)?\d{10}$/.test(asText(value).replace(/[\s-]/g, ''));
}

/** One "@" with something before it, and a dot with something either side after it. */
export function isEmailAddress(value: unknown): boolean {
  return /^[^@\s]+@[^@\s.]+(?:\.[^@\s.]+)+$/.test(asText(value).trim());
}

/** The contact field whose text is not of its form, mobile before e-mail; a field not given is not judged here. */
export function malformedContact(valueOf: (name: string) => unknown): string | undefined {
  const mobile = valueOf(CONTACT_FIELDS.mobile);
  if (mobile !== undefined && !isMobileNumber(mobile)) return CONTACT_FIELDS.mobile;
  const email = valueOf(CONTACT_FIELDS.email);
  if (email !== undefined && !isEmailAddress(email)) return CONTACT_FIELDS.email;
  return undefined;
}

/**
 * Whether a typed text may be kept for the next form: an erased one is (the
 * old answer is forgotten), spaces alone are not, a contact detail only once
 * it is of its form.
 */
export function worthKeeping(name: string, text: string): boolean {
  if (text === '') return true;
  if (isBlank(text)) return false;
  if (name === CONTACT_FIELDS.mobile) return isMobileNumber(text);
  if (name === CONTACT_FIELDS.email) return isEmailAddress(text);
  return true;
}
