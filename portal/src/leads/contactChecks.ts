import type { LeadField } from './readLeadRequest';

/*
 * The contact details a lead must not carry, whoever posts it. The app
 * checks the same forms before it posts (`forms/contactChecks.ts` at the
 * root), so it never sends what is refused here; `forms/contactChecks.test.ts`
 * holds both to one table of cases.
 */

/** Ten digits, after an optional +91 or 0; spaces and hyphens between groups are allowed. */
export function isMobileNumber(text: string): boolean {
  return /^(?:\+91|0)?\d{10}$/.test(text.replace(/[\s-]/g, ''));
}

/** One "@" with something before it, and a dot with something either side after it. */
export function isEmailAddress(text: string): boolean {
  return /^[^@\s]+@[^@\s.]+(?:\.[^@\s.]+)+$/.test(text.trim());
}

const asText = (value: LeadField['value']): string => (Array.isArray(value) ? value.join(',') : value);

/** What is wrong with a lead's contact details, or undefined; a detail the lead does not carry is not judged. */
export function contactProblem(fields: readonly LeadField[]): string | undefined {
  const valueOf = (name: string) => {
    const field = fields.find((entry) => entry.field === name);
    return field === undefined ? undefined : asText(field.value);
  };
  const name = valueOf('name');
  if (name !== undefined && name.trim() === '') return "the field 'name' is empty";
  const mobile = valueOf('mobile');
  if (mobile !== undefined && !isMobileNumber(mobile)) return "the field 'mobile' is not a mobile number of 10 digits";
  const email = valueOf('emailID');
  if (email !== undefined && !isEmailAddress(email)) return "the field 'emailID' is not an e-mail address";
  return undefined;
}
