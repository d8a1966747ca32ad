/** What a range input reports: each side only once its box has been typed into. */
export interface RangeValue {
  min?: string;
  max?: string;
}

/** Separators go between the digits of every run, counted from the run's end, as the visitor types. */
export function groupThousands(text: string): string {
  return text.replace(/,/g, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The range as the screens store and post it: the minimum first, an untyped side left out. */
export function rangeTexts(range: RangeValue): string[] {
  return [range.min, range.max].filter((text): text is string => text !== undefined);
}
