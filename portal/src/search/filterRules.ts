import { isJsonObject, type JsonObject, type JsonValue } from '../tenant/JsonValue';
import { isListingKind, listingKinds, type ListingKind } from '../tenant/recordSets';

/**
 * How a filter field narrows a search, decided by the control the app draws
 * for it: a picker sends chosen values, a range sends its two texts, a
 * numeric box a number and a text box free text.
 */
export type FilterMatch = 'choice' | 'range' | 'number' | 'text';

export interface FilterRule {
  field: string;
  match: FilterMatch;
}

export type FilterRules = Record<ListingKind, Map<string, FilterRule>>;

function matchFor(field: JsonObject): FilterMatch | null {
  // A field type that is no text is no type the app draws.
  switch (typeof field.fieldType === 'string' ? field.fieldType : '') {
    case 'Checkbox':
    case 'DropDown':
      return 'choice';
    case 'Range':
      return 'range';
    case 'Integer':
      // The app draws a range for an Integer field exactly when both keys are present.
      return 'min' in field && 'max' in field ? 'range' : 'number';
    case 'TextField':
      return 'text';
    default:
      return null;
  }
}

function lastPage(setting: JsonObject, title: string): JsonObject | undefined {
  const pages: JsonValue = setting.pages;
  if (!Array.isArray(pages)) return undefined;
  return pages.filter(isJsonObject).filter((page) => page.title === title).pop();
}

/**
 * Reads the filter fields from the tenant's own "Filters" page, so the
 * portal interprets each filter exactly as the app's filter form produced it
 * and a tenant adds a filter by adding a field there. As in the app, the last
 * section for a listing kind wins.
 */
export function filterRulesFromSetting(setting: JsonObject): FilterRules {
  const rules = Object.fromEntries(listingKinds.map((kind) => [kind, new Map<string, FilterRule>()])) as FilterRules;
  const sections = lastPage(setting, 'Filters')?.sections;
  if (!Array.isArray(sections)) return rules;
  for (const section of sections) {
    if (!isJsonObject(section) || !isJsonObject(section.metaData)) continue;
    const { module, formField } = section.metaData;
    if (typeof module !== 'string' || !isListingKind(module) || !Array.isArray(formField)) continue;
    const fields = new Map<string, FilterRule>();
    for (const field of formField) {
      if (!isJsonObject(field) || typeof field.name !== 'string') continue;
      const match = matchFor(field);
      if (match) fields.set(field.name, { field: field.name, match });
    }
    rules[module] = fields;
  }
  return rules;
}
