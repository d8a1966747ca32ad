import type { PageRecord } from '../config/mobileSetting';
import type { PreferenceValue } from '../config/Preferences';

/** Names of the fields of the enquiry page's first form section, in order. */
export function promptFieldNames(page: PageRecord): string[] {
  const fields = page.sections?.[0]?.metaData?.formSections?.[0]?.formField;
  if (!Array.isArray(fields)) return [];
  return fields.map((field) => field?.name).filter((name): name is string => typeof name === 'string' && name !== '');
}

function blank(value: PreferenceValue | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

function missing(value: PreferenceValue | undefined): boolean {
  return value === null || value === undefined;
}

/**
 * Whether the visitor still has to give their contact details, judged from
 * what is stored under the first three enquiry fields (name, then the two
 * ways to reach them).
 */
export function needsContactDetails(values: readonly PreferenceValue[]): boolean {
  const [first, second, third] = values;
  return blank(first) || (missing(second) && missing(third)) || (second === '' && blank(third));
}
