/**
 * The page address is the start link on the web. Once taken, the address
 * goes back to the app's root, so a reload opens the home screen rather than
 * the same listing again.
 */
export async function takeStartLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const link = window.location.href;
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  return link;
}
