/** Starts the app again from its first screen: a browser loads the page again. */
export function reloadApp(): void {
  window.location.reload();
}
