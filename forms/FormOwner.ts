import type { OwningScreen } from '../ui/eventRelay';
import type { SelectEntry } from './ApiMultiSelect';
import type { Refusal } from './LeadRequest';

/** What the renderers read of the screen that owns a form or filter. */
export interface FormOwner extends OwningScreen {
  /** Field name → the value as the field's control last reported it. */
  readonly selectedItemsValue: Readonly<Record<string, unknown>>;
  /** Field name → the comma-joined row ids of its chosen entries; without it, dependent fields are not shown. */
  readonly selectedItemsIDForParentField?: Readonly<Record<string, string>>;
  /** The pictures chosen for the form's picture field, as "file://" addresses. */
  readonly selectedImages?: readonly string[];
  /** The fields the form cannot be sent without; each says so to readers. */
  readonly requiredFields?: ReadonlySet<string>;
  /**
   * The last refused send: its field is marked invalid and described by the
   * line naming it; `refusals` counts the refusals, so each one takes focus
   * to the field again.
   */
  readonly refused?: Refusal & { refusals: number };
  /** Preset entries for a searched selector of this name. */
  _getPreferenceCity?(name: string): SelectEntry[] | undefined;
}
