import { showAlert } from '../platform/alertQueue';
import type { Refusal } from './LeadRequest';

/** A refused send as a form keeps it: counted, so each refusal takes focus to its field again. */
export type RefusedSend = Refusal & { refusals: number };

/**
 * Marks the form's refused field, or clears the mark of a send that may go
 * now; answers whether it may. The field takes focus as it is marked, before
 * the alert shows, so closing the alert gives focus back to that field.
 */
export function settleRefusal(
  current: RefusedSend | undefined,
  refusal: Refusal | undefined,
  mark: (refused: RefusedSend | undefined, marked?: () => void) => void,
  alertTitle: string,
): boolean {
  if (refusal === undefined) {
    if (current !== undefined) mark(undefined);
    return true;
  }
  mark({ ...refusal, refusals: (current?.refusals ?? 0) + 1 }, () => showAlert(alertTitle, refusal.message));
  return false;
}
