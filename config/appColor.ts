import type { MobileSettingDocument } from './mobileSetting';

const DEFAULT_APP_COLOR = '#FFF';

let appColor = DEFAULT_APP_COLOR;

/** The one run-time colour of the app, set from the tenant's theme. */
export function getAppColor(): string {
  return appColor;
}

/**
 * Takes the colour from a theme such as "d6282c-light": the first space is
 * dropped and the part before the first "-" becomes "#d6282c". A document
 * without a usable theme leaves the colour as it is.
 */
export function setAppColor(document: MobileSettingDocument | null | undefined): void {
  const theme = document?.theme;
  if (typeof theme !== 'string' || theme === '') return;
  appColor = `#${theme.replace(' ', '').split('-')[0]}`;
}

/** Back to the colour of a fresh start; for tests. */
export function resetAppColor(): void {
  appColor = DEFAULT_APP_COLOR;
}
