/** "05st Mar,2019": the day always followed by "st", as the home cards print it. */
export const DAY_ST_PATTERN = 'DD[st] MMM,YYYY';
/** "Mar 05,2019", as the listing cells and detail screens print it. */
export const MONTH_DAY_PATTERN = 'MMM DD,YYYY';

export type DatePattern = typeof DAY_ST_PATTERN | typeof MONTH_DAY_PATTERN;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Forms in which the portal writes dates, tried in order: the year, month and day they hold, or none. */
const readableForms: ((text: string) => [number, number, number] | undefined)[] = [
  (text) => ymd(/^(\d{4})-(\d{2})-(\d{2})$/.exec(text), 1, 2, 3),
  (text) => ymd(/^(\d{4})-(\d{2})-(\d{2})T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.exec(text), 1, 2, 3),
  (text) => ymd(/^(\d{2})-(\d{2})-(\d{4})$/.exec(text), 3, 2, 1),
  (text) => ymd(/^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text), 3, 2, 1),
  (text) => ymd(/^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text), 1, 2, 3),
];

function ymd(match: RegExpExecArray | null, year: number, month: number, day: number): [number, number, number] | undefined {
  return match ? [Number(match[year]), Number(match[month]), Number(match[day])] : undefined;
}

/** A date of one of the forms, only when it names a real day (no 30th of February). */
function strictDate(text: string): Date | undefined {
  for (const read of readableForms) {
    const parts = read(text);
    if (!parts) continue;
    const [year, month, day] = parts;
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  return undefined;
}

/** Any other text as the date library the app used before read it: an ISO-like local date, else the browser's reading. */
const LOOSE_FORM = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function looseDate(text: string): Date {
  const parts = /z$/i.test(text) ? null : LOOSE_FORM.exec(text);
  if (!parts) return new Date(text);
  const [, year, month, day, hours, minutes, seconds, fraction] = parts;
  const number = (part: string | undefined, empty: number) => (part ? Number(part) : empty);
  return new Date(
    Number(year),
    number(month, 1) - 1,
    number(day, 1),
    number(hours, 0),
    number(minutes, 0),
    number(seconds, 0),
    Number((fraction ?? '0').slice(0, 3)),
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function print(date: Date, pattern: DatePattern): string {
  const day = twoDigits(date.getDate());
  const month = MONTHS[date.getMonth()];
  const year = String(date.getFullYear()).padStart(4, '0');
  return pattern === DAY_ST_PATTERN ? `${day}st ${month},${year}` : `${month} ${day},${year}`;
}

/**
 * A service date in one of the patterns; "" for a missing or unreadable one,
 * so a bad date draws nothing rather than "Invalid Date".
 */
export function formatDate(value: unknown, pattern: DatePattern): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  if (text === '') return '';
  const date = strictDate(text) ?? looseDate(text);
  return Number.isNaN(date.getTime()) ? '' : print(date, pattern);
}
