import type { MobileSettingDocument, PageRecord, SectionRecord } from '../config/mobileSetting';

function lastMatch<T>(list: unknown, matches: (item: T) => boolean): T | undefined {
  if (!Array.isArray(list)) return undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (typeof item === 'object' && item !== null && matches(item as T)) return item as T;
  }
  return undefined;
}

/** The page with this title; of several, the last. An empty record when there is none. */
export function getPageConfig(document: MobileSettingDocument | null | undefined | '', title: string): PageRecord {
  if (typeof document !== 'object' || document === null) return {};
  return lastMatch<PageRecord>(document.pages, (page) => page.title === title) ?? {};
}

/** The section of a page whose `metaData.module` is this name; of several, the last. */
export function getViewConfigForFilter(page: PageRecord | null | undefined, module: string): SectionRecord {
  return lastMatch<SectionRecord>(page?.sections, (section) => section.metaData?.module === module) ?? {};
}
