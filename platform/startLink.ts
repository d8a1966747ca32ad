import * as Linking from 'expo-linking';
import type { StartLinkApi } from './startLinkTypes';

let taken = false;

/** The link that started the app, if one did; handed out once, so a screen made again does not open it again. */
export async function takeStartLink(): Promise<string | null> {
  if (taken) return null;
  taken = true;
  return Linking.getInitialURL();
}

/** A phone has no address bar to keep the start link in. */
export function launchLink(): string | null {
  return null;
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: StartLinkApi = { takeStartLink, launchLink };
