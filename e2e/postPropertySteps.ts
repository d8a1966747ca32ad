import type { Locator, Page } from 'playwright-core';
import { eventually, type Visitor } from './appSession';
import { openDrawerEntry } from './visitorSteps';

/** A visitor who has chosen Pune and given their contact details before. */
export const knownCity = { selectedcityname: 'Pune', selectedcityrowid: '1' };

export const input = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

/** Post Property from the drawer, once its form has filled in the visitor's stored details. */
export async function openPostProperty(visitor: Visitor): Promise<Locator> {
  await openDrawerEntry(visitor, '2');
  const form = visitor.page.getByTestId('post-property-form');
  await form.waitFor({ timeout: 15000 });
  await eventually(() => input(form, 'Name').inputValue(), 'Asha Rao');
  return form;
}

export async function chooseOwnerDetails(form: Locator): Promise<void> {
  await form.getByTestId('picker-propertyTxnType-0').click();
  await form.getByTestId('picker-propertyType-0').click();
  await input(form, 'Address').fill('Flat 1204, Tower B, Riverside Greens, Baner Road, opposite the Aundh Water Tank');
}

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Opens the photos from the form's picture field and brings `files` in; stays in the photo grid. */
export async function bringInPhotos(page: Page, form: Locator, files: PhotoFile[]): Promise<void> {
  await form.getByTestId('image-selector').click();
  await page.getByTestId('choose-gallery').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('gallery-choose').click()]);
  await chooser.setFiles(files);
}

/** From the photo grid back to the form, through the header's tick. */
export async function backToForm(page: Page, form: Locator): Promise<void> {
  await page.getByTestId('title-bar-nav').last().click();
  await form.waitFor();
}
