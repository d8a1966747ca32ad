import type { OwningScreen } from '../eventRelay';

/** A screen that owns a bar; only the filter screen, which shows "CLEAR", needs `clearButton`. */
export interface TitleBarOwner extends OwningScreen {
  clearButton?(): void;
}
