import type { MobileSettingDocument } from '@tavimo/setting-schema';
import { readSettingDocument } from '@tavimo/setting-schema/read';
import { log } from './log';
import { isRecord } from './recordReaders';

/*
 * The tenant's mobile setting document. Its shape is the schema's
 * (`@tavimo/setting-schema`; the app imports only its reader and its lists,
 * which carry no schema library), and the document is read through it once,
 * where it arrives (`parseMobileSetting`): what screens get holds only parts
 * of the kinds the types promise, with keys the app does not read kept.
 */
export type {
  BranchContact,
  ButtonEntry,
  CountEntry,
  FieldDefinition,
  FieldRecord,
  FieldType,
  FormSection,
  MobileSettingDocument,
  PageRecord,
  SectionMetaData,
  SectionRecord,
  SortChoice,
  SortValue,
  ValueEntry,
} from '@tavimo/setting-schema';
export { pageTitles } from '@tavimo/setting-schema/lists';

/**
 * A picture bundled with the app: an asset id on a phone, an address record
 * in a web build.
 */
export type BundledPicture = number | { uri: string; width?: number; height?: number };

/** A picture: an address text, or a picture bundled with the app. */
export type PictureAddress = string | BundledPicture;

/** Whether a value can be drawn as a picture; an empty text cannot. */
export function isPictureAddress(value: unknown): value is PictureAddress {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return true;
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

// Screens fetch the document again when they open: a part already named is not named again.
const reported = new Set<string>();

/**
 * The document as the app uses it, read from a portal answer: nothing when
 * the answer is no object or its `pages` no list; otherwise every part of
 * the wrong kind is left out, with one line naming its path.
 */
export function parseMobileSetting(answer: unknown): MobileSettingDocument | undefined {
  if (!isRecord(answer) || (answer.pages !== undefined && !Array.isArray(answer.pages))) return undefined;
  const { document, dropped } = readSettingDocument(answer);
  for (const { path, message } of dropped) {
    const line = `${path}: ${message}`;
    if (reported.has(line)) continue;
    reported.add(line);
    log('Setting document: left out', line);
  }
  return document;
}

export function hasPages(document: MobileSettingDocument | null | undefined): boolean {
  return Array.isArray(document?.pages) && document.pages.length > 0;
}
