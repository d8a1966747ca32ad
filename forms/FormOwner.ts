import type { OwningScreen } from '../ui/eventRelay';
import type { SelectEntry } from './ApiMultiSelect';
import type { MarkedForm } from './fieldMarks';

/** What the renderers read of the screen that owns a form or filter. */
export interface FormOwner extends OwningScreen, MarkedForm {
  /** Field name → the value as the field's control last reported it. */
  readonly selectedItemsValue: Readonly<Record<string, unknown>>;
  /** Field name → the comma-joined row ids of its chosen entries; without it, dependent fields are not shown. */
  readonly selectedItemsIDForParentField?: Readonly<Record<string, string>>;
  /** The pictures chosen for the form's picture field, as "file://" addresses. */
  readonly selectedImages?: readonly string[];
  /** Preset entries for a searched selector of this name. */
  _getPreferenceCity?(name: string): SelectEntry[] | undefined;
}
