import type { View } from 'react-native';
import type { InertViewApi } from './inertViewTypes';

/** Takes a view drawn out of sight (a pager's other page) out of Tab, pointers and readers, or gives it back. */
export function setInert(view: View | null, inert: boolean): void {
  // On the page a view is its element.
  const element = view as unknown as HTMLElement | null;
  if (element) element.inert = inert;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: InertViewApi = { setInert };
