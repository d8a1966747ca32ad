import type { AddressBarApi } from './addressBarTypes';
/** The browser's address bar and its Back and Forward follow the screens. */
export const hasAddressBar = true;

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: AddressBarApi = { hasAddressBar };
