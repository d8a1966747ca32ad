/** A phone shows no address: screens are not mirrored into one. */
export const hasAddressBar = false;
