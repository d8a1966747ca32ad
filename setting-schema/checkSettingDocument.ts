/*
 * Judges a mobile setting document beyond its schema and merges the findings with those of the
 * lenient reader. checkSettingDocument runs the reader first and stops there when the root is no
 * object; otherwise a new Checker walks the same raw value from the document down to pages,
 * sections, buttons and form fields. The helpers hand a value down together with its JSON path,
 * and the methods append to one shared problems list in the order they walk. Since the values are
 * raw, their kind is tested again on the way down.
 */
import { isPlainRecord, readSettingDocument } from './readSettingDocument';
import {
  contactFieldNames,
  fieldTypes,
  formPageTitles,
  homeOnlyModuleTypes,
  moduleTypes,
  pageTitles,
  preferenceKeys,
} from './settingLists';
import { childPath, ROOT_PATH, type SettingPath, type SettingProblem } from './settingPath';
import { isColourText, isHexColour, isPictureAddressText, themeColour } from './settingValues';

export type { SettingProblem } from './settingPath';

type Part = Record<string, unknown>;

/** The object entries of a list with their paths; what is no object the schema's reading has named already. */
function parts(list: unknown, path: SettingPath): [Part, SettingPath][] {
  if (!Array.isArray(list)) return [];
  // Positions are taken before non-objects are skipped, so paths match the list as written: a text
  // followed by an object gives one entry, whose path ends in [1].
  return list.flatMap((item, position) => (isPlainRecord(item) ? [[item, childPath(path, position)] as [Part, SettingPath]] : []));
}

function child(part: Part, key: string, path: SettingPath): [unknown, SettingPath] {
  return [part[key], childPath(path, key)];
}

const knownHomeTypes: ReadonlySet<string> = new Set([...moduleTypes, ...homeOnlyModuleTypes]);
const knownFieldTypes: ReadonlySet<string> = new Set(fieldTypes);
/**
 * The stored names are compared, not the property names: a field called "selectedcityname"
 * clashes, one called "selctedCityName" does not.
 */
const preferenceNames: ReadonlySet<string> = new Set(Object.values(preferenceKeys));
const quoted = (names: readonly string[]) => names.map((name) => `"${name}"`).join(', ');

/** The checks beyond the schema's own, over the document as written, so every path names the part the tenant wrote. */
class Checker {
  readonly problems: SettingProblem[] = [];

  private problem(path: SettingPath, message: string): void {
    this.problems.push({ path, message });
  }

  check(document: Part): void {
    const [pagesValue, pagesPath] = child(document, 'pages', ROOT_PATH);
    const pages = parts(pagesValue, pagesPath);
    this.pagesPresent(pages, pagesPath);
    this.theme(document.theme);
    this.picture(document.logo, childPath(ROOT_PATH, 'logo'));
    this.picture(document.splashLogo, childPath(ROOT_PATH, 'splashLogo'));
    for (const [page, path] of pages) this.page(page, path);
  }

  private pagesPresent(pages: [Part, SettingPath][], path: SettingPath): void {
    // Titles are matched exactly, so "home" does not stand in for "Home". With no pages list at
    // all, the nine titles are each reported against $.pages.
    const titles = new Set(pages.map(([page]) => page.title));
    for (const title of Object.values(pageTitles)) {
      if (!titles.has(title)) this.problem(path, `no page titled "${title}": the app looks this page up by its title`);
    }
  }

  private theme(theme: unknown): void {
    if (typeof theme !== 'string' || theme === '') return;
    const colour = themeColour(theme);
    if (!isHexColour(colour)) {
      this.problem(childPath(ROOT_PATH, 'theme'), `"${theme}" does not begin with a colour: the app colour would be "${colour}"`);
    }
  }

  private page(page: Part, path: SettingPath): void {
    const sections = parts(page.sections, childPath(path, 'sections'));
    for (const [section, sectionPath] of sections) this.section(section, sectionPath, page.title);
    if (page.title === pageTitles.home) for (const [section, sectionPath] of sections) this.homeModule(section, sectionPath);
    if (formPageTitles.some((title) => title === page.title)) this.formPage(sections, path);
    // Filter sections hold their fields directly in metaData.formField, not under formSections,
    // and need no contact fields. Passing false lets a filter field share its name with a
    // preference key.
    if (page.title === pageTitles.filters) {
      for (const [section, sectionPath] of sections) {
        const [metaData, metaPath] = child(section, 'metaData', sectionPath);
        if (isPlainRecord(metaData)) this.fields(parts(metaData.formField, childPath(metaPath, 'formField')), false);
      }
    }
  }

  /** What any module may hold: pictures and colours. */
  private section(section: Part, path: SettingPath, pageTitle: unknown): void {
    for (const key of ['galleryImages', 'screenImages', 'images']) {
      const [list, listPath] = child(section, key, path);
      // The raw list is walked rather than parts(), which would skip pictures given as plain text
      // addresses.
      if (Array.isArray(list)) list.forEach((picture, position) => this.picture(picture, childPath(listPath, position)));
    }
    this.picture(section.profilePic, childPath(path, 'profilePic'));
    this.picture(section.bgImage, childPath(path, 'bgImage'));
    const [metaData, metaPath] = child(section, 'metaData', path);
    if (isPlainRecord(metaData)) this.picture(metaData.bgImage, childPath(metaPath, 'bgImage'));
    // These three keys are not in the section schema, so the reader keeps whatever they hold and
    // this is the one place that tests them.
    for (const key of ['containerColor', 'headingColor', 'moreTextColor']) this.colour(section[key], childPath(path, key));
    for (const [button, buttonPath] of parts(section.section, childPath(path, 'section'))) {
      for (const key of ['titleColor', 'bgColor', 'borderColor']) this.colour(button[key], childPath(buttonPath, key));
      if (button.image !== '') this.picture(button.image, childPath(buttonPath, 'image'));
    }
    if (formPageTitles.some((title) => title === pageTitle) && section.type !== 'Form') {
      this.problem(childPath(path, 'type'), `a section of a form page is drawn only when its type is "Form"`);
    }
  }

  private homeModule(section: Part, path: SettingPath): void {
    const type = section.type;
    if (typeof type !== 'string') {
      this.problem(path, 'a module without a type is not drawn');
    } else if (!knownHomeTypes.has(type)) {
      this.problem(childPath(path, 'type'), `unknown module type "${type}": the home draws ${quoted([...knownHomeTypes])}`);
    }
  }

  /**
   * Fields are pooled over all sections of the page before the contact check, so "name" may stand
   * in one section and "mobile" and "emailID" in another. A page with no fields gets three
   * problems, all at the page's own path.
   */
  private formPage(sections: [Part, SettingPath][], path: SettingPath): void {
    const fields: [Part, SettingPath][] = [];
    for (const [section, sectionPath] of sections) {
      const [metaData, metaPath] = child(section, 'metaData', sectionPath);
      if (!isPlainRecord(metaData)) continue;
      for (const [formSection, formPath] of parts(metaData.formSections, childPath(metaPath, 'formSections'))) {
        fields.push(...parts(formSection.formField, childPath(formPath, 'formField')));
      }
    }
    this.fields(fields, true);
    const names = new Set(fields.map(([field]) => field.name));
    for (const name of Object.values(contactFieldNames)) {
      if (!names.has(name)) this.problem(path, `the form has no field named "${name}": every lead carries the visitor's name, mobile and e-mail`);
    }
  }

  /** Fields of a form (whose typed values are kept under their names) or of a filter. */
  private fields(fields: [Part, SettingPath][], inForm: boolean): void {
    for (const [field, path] of fields) {
      const { name, fieldType } = field;
      // An unnamed field is reported at its own path, a clashing name at its name key. Only a form
      // tests for a clash: "property" is a problem there and passes in a filter.
      if (typeof name !== 'string' || name === '') {
        this.problem(path, 'a field without "name": what the visitor chooses there is recorded under no name');
      } else if (inForm && preferenceNames.has(name)) {
        this.problem(childPath(path, 'name'), `"${name}" is a key the app keeps its own state under: a visitor's typing would overwrite it`);
      }
      if (typeof fieldType !== 'string' || !knownFieldTypes.has(fieldType)) {
        this.problem(childPath(path, 'fieldType'), `${JSON.stringify(fieldType ?? null)} is no field type a form draws: ${quoted(fieldTypes)}`);
      }
    }
  }

  private picture(value: unknown, path: SettingPath): void {
    if (value === undefined) return;
    // A picture may be a text or a record; the problem is placed on the part that holds the
    // address, so a record's path ends in .imageURL.
    const address = isPlainRecord(value) ? value.imageURL : value;
    const addressPath = isPlainRecord(value) ? childPath(path, 'imageURL') : path;
    // A bare number or a record without imageURL ends here without a problem, since the reader has
    // already reported it against the schema.
    if (typeof address !== 'string') return;
    if (!isPictureAddressText(address)) {
      this.problem(addressPath, `"${address}" is no picture address: give an http(s) address or "asset:pictures/<file>"`);
    }
  }

  private colour(value: unknown, path: SettingPath): void {
    if (value === undefined) return;
    if (typeof value !== 'string' || !isColourText(value)) this.problem(path, `${JSON.stringify(value)} is not a colour`);
  }
}

/**
 * Every problem of a mobile setting document, each named by its JSON path:
 * what the app's reading would leave out, the pages the app looks for and
 * does not find, home modules and form fields no renderer draws, lead forms
 * without the contact fields, field names the app keeps its own state
 * under, and pictures and colours the app cannot show. Nothing for a
 * document the app draws as its tenant meant.
 */
export function checkSettingDocument(document: unknown): SettingProblem[] {
  const { document: read, dropped } = readSettingDocument(document);
  if (read === undefined) return dropped;
  const checker = new Checker();
  // The raw document is walked, not the reader's copy: there a dropped list item would shift the
  // ones after it, and sections[3] would be reported as sections[2]. The cast holds because a root
  // that is no object has returned above.
  checker.check(document as Part);
  const seen = new Set<string>();
  // A part both left out and judged is named once, for the first reason found.
  return [...dropped, ...checker.problems].filter(({ path, message }) => {
    // The key joins path and message, so only an exact repeat is removed. A button's titleColor of
    // 7 keeps both "expected a text" and "7 is not a colour".
    const key = `${path}\n${message}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
