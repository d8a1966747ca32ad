import type { AddressBarApi } from './addressBarTypes';
/** A phone shows no address: screens are not mirrored into one. */
export const hasAddressBar = false;

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: AddressBarApi = { hasAddressBar };
