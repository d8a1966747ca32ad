import type { RefusedSend } from './settleRefusal';

/** What a form tells its fields of its checks. */
export interface MarkedForm {
  /** The fields the form cannot be sent without; each says so to readers. */
  readonly requiredFields?: ReadonlySet<string>;
  /**
   * The last refused send: its field is marked invalid and described by the
   * line naming it; `refusals` counts the refusals, so each one takes focus
   * to the field again.
   */
  readonly refused?: RefusedSend;
}

/** What a field's control tells readers of its place in the form's checks. */
export interface FieldMarks {
  required: boolean;
  /** The last refused send was about this field. */
  invalid: boolean;
  /** The line under the field that names what is missing, when it is the refused one. */
  message?: { id: string; text: string };
  /** Grows with every refusal; a control that is invalid takes focus each time it grows. */
  refusals: number;
}

const formIds = new WeakMap<MarkedForm, number>();
let lastFormId = 0;

/** Distinct per form, so two forms on one page (a screen's and an enquiry's) never share a message id. */
function formId(owner: MarkedForm): number {
  let id = formIds.get(owner);
  if (id === undefined) {
    lastFormId += 1;
    id = lastFormId;
    formIds.set(owner, id);
  }
  return id;
}

export function fieldMarks(owner: MarkedForm, name: string): FieldMarks {
  const refused = owner.refused;
  const invalid = refused !== undefined && name !== '' && refused.field === name;
  return {
    required: owner.requiredFields?.has(name) === true,
    invalid,
    message: invalid ? { id: `form-${formId(owner)}-${name}-message`, text: refused.fieldMessage } : undefined,
    refusals: refused?.refusals ?? 0,
  };
}

/** The attributes a field's control carries for its marks. */
export function markAttributes(marks: FieldMarks | undefined) {
  if (marks === undefined) return {};
  return {
    'aria-required': marks.required || undefined,
    'aria-invalid': marks.invalid || undefined,
    'aria-describedby': marks.message?.id,
  } as const;
}

/** Whether a control should take focus now: it became, or stayed and was refused again as, the refused field. */
export function refusedAgain(previous: FieldMarks | undefined, current: FieldMarks | undefined): boolean {
  return current?.invalid === true && current.refusals !== (previous?.refusals ?? 0);
}
