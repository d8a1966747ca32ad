import { badInput } from '../http/PortalProblem';
import type { FilterMatch, FilterRule } from './filterRules';
import type { FilterRecord } from './readListingQuery';

/** A filter turned into what the search matches; empty choices never become conditions. */
export type FilterCondition =
  | { match: 'choice'; field: string; values: string[] }
  | { match: 'range'; field: string; min: number | null; max: number | null }
  | { match: 'number'; field: string; value: number }
  | { match: 'text'; field: string; text: string };

function asList(value: string | string[]): string[] {
  return Array.isArray(value) ? value : [value];
}

// The range boxes group digits with "," as they are typed, so the texts arrive as "1,500,000".
function readAmount(text: string, field: string): number | null {
  const plain = text.replace(/[,\s]/g, '');
  if (plain === '') return null;
  const amount = Number(plain);
  if (!Number.isFinite(amount)) throw badInput(`${field}: "${text.slice(0, 40)}" is not a number`);
  return amount;
}

const build: Record<FilterMatch, (rule: FilterRule, value: string | string[]) => FilterCondition | null> = {
  choice(rule, value) {
    const values = asList(value).filter((item) => item.trim() !== '');
    return values.length ? { match: 'choice', field: rule.field, values } : null;
  },
  range(rule, value) {
    // A range lists the minimum first; a lone text is read as the minimum, the app's one-box range.
    const [minText = '', maxText = ''] = asList(value);
    const min = readAmount(minText, rule.field);
    const max = readAmount(maxText, rule.field);
    return min === null && max === null ? null : { match: 'range', field: rule.field, min, max };
  },
  number(rule, value) {
    const amount = readAmount(asList(value).join(''), rule.field);
    return amount === null ? null : { match: 'number', field: rule.field, value: amount };
  },
  text(rule, value) {
    // Text boxes report the empty text as soon as they are shown; that narrows nothing.
    const text = asList(value).join(' ').trim();
    return text ? { match: 'text', field: rule.field, text } : null;
  },
};

export function filterConditions(filters: FilterRecord[], rules: Map<string, FilterRule>): FilterCondition[] {
  const conditions: FilterCondition[] = [];
  for (const filter of filters) {
    const rule = rules.get(filter.field);
    if (!rule) {
      const known = [...rules.keys()].join(', ') || 'none';
      throw badInput(`"${filter.field.slice(0, 40)}" is not a filter field of this listing; known: ${known}`);
    }
    const condition = build[rule.match](rule, filter.value);
    if (condition) conditions.push(condition);
  }
  return conditions;
}
