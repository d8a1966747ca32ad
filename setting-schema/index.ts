/** One problem of a setting document: where it is (a JSON path) and what is wrong. */
export type SettingProblem = { path: string; message: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every problem of a mobile setting document; an empty list when the app can lay itself out from it. */
export function checkSettingDocument(document: unknown): SettingProblem[] {
  if (!isObject(document)) return [{ path: '', message: 'The setting document must be an object' }];
  const pages = document.pages;
  if (!Array.isArray(pages)) return [{ path: '/pages', message: 'The setting document must hold a list of pages' }];
  const hasHome = pages.some((page) => isObject(page) && page.title === 'Home');
  return hasHome ? [] : [{ path: '/pages', message: 'No page is titled "Home"' }];
}
