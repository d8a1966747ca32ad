import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** "05st Mar,2019": the day always followed by "st", as the home cards print it. */
export const DAY_ST_PATTERN = 'DD[st] MMM,YYYY';
/** "Mar 05,2019", as the listing cells and detail screens print it. */
export const MONTH_DAY_PATTERN = 'MMM DD,YYYY';

/** Forms in which the portal writes dates, tried in order. */
const readableForms = ['YYYY-MM-DD', 'YYYY-MM-DDTHH:mm:ss', 'DD-MM-YYYY', 'DD/MM/YYYY', 'YYYY/MM/DD'];

/**
 * A service date in one of the patterns; "" for a missing or unreadable one,
 * so a bad date draws nothing rather than "Invalid Date".
 */
export function formatDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  if (text === '') return '';
  const strict = readableForms.map((form) => dayjs(text, form, true)).find((date) => date.isValid());
  const date = strict ?? dayjs(text);
  return date.isValid() ? date.format(pattern) : '';
}
