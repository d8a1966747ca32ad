import type { ReactElement } from 'react';
import type { SectionRecord } from '../config/mobileSetting';
import { submitButton } from './fieldControl';
import type { FormOwner } from './FormOwner';
import { FieldKeys, fieldControls } from './renderFormComponent';

/** The controls of one filter section, followed by its search button when it asks for one. */
export function renderFilterComponent(section: SectionRecord, owner: FormOwner): ReactElement[] {
  const metaData = section.metaData;
  if (!Array.isArray(metaData?.formField) || metaData.formField.length === 0) return [];
  const controls = fieldControls(metaData.formField, new FieldKeys(), owner, { inForm: false, markRequired: false });
  if (Object.prototype.hasOwnProperty.call(metaData, 'searchLabel')) controls.push(submitButton('search', owner));
  return controls;
}
