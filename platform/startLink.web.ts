/** The page address the app was opened at: on the web, the start link. */
const openedAt: string | null = typeof window === 'undefined' ? null : window.location.href;

let taken = false;

/** The start link, handed out once, so a screen made again does not open it again. */
export async function takeStartLink(): Promise<string | null> {
  if (taken) return null;
  taken = true;
  return openedAt;
}

/** The address the app was opened at, which the bar keeps while the app starts. */
export function launchLink(): string | null {
  return openedAt;
}
