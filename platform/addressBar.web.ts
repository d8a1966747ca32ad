/** The browser's address bar and its Back and Forward follow the screens. */
export const hasAddressBar = true;
