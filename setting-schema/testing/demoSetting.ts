import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoTenantForTests } from '../../portal/testing/startTestPortal';

/** The demo tenant's setting document, as the seed writes it: a fresh copy at each call, for a test to break. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test breaks the document wherever it likes
export function demoSetting(): any {
  return JSON.parse(readFileSync(join(demoTenantForTests(), 'setting.json'), 'utf8'));
}

/** The demo's pages in the order the seed writes them; the tables below name parts by these positions. */
export const DEMO_PAGE_ORDER = [
  'Home',
  'Property Listing',
  'Project Listing',
  'I Am Interested',
  'Filters',
  'Post Requirement',
  'Post Property',
  'About Us',
  'Contact Us',
];

/** The demo home's module types in order. */
export const DEMO_HOME_ORDER = [
  'BannerSearch',
  'Group',
  'Group',
  'Count',
  'Group',
  'Group',
  'Testimonial',
  'Group',
  'image-gallery-page',
  'gallery-collection',
  'owner-details',
  'form-title',
  'long-button',
];

