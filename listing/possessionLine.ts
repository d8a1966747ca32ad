import { formatDate, MONTH_DAY_PATTERN } from './possessionDate';

/** A possession date in the cards' pattern after its label; "" for a missing or unreadable date. */
export function possessionLine(label: string, value: unknown): string {
  const date = formatDate(value, MONTH_DAY_PATTERN);
  return date === '' ? '' : `${label}${date}`;
}
