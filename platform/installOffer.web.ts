import type { InstallOfferApi, InstallOfferListener } from './installOfferTypes';

/** The event Chromium fires when the page may be installed; not in the DOM's own types. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
}

let offer: InstallPromptEvent | null = null;
const listeners = new Set<InstallOfferListener>();

function tell(): void {
  for (const listener of listeners) listener(offer !== null);
}

// The browser fires the event once, often before the app has drawn anything: it is caught as the script loads.
if (typeof window !== 'undefined') {
  window.addEventListener('beforeinstallprompt', (event) => {
    // Kept for the drawer's entry instead of the browser's own bar.
    event.preventDefault();
    offer = event as InstallPromptEvent;
    tell();
  });
  window.addEventListener('appinstalled', () => {
    offer = null;
    tell();
  });
}

export function watchInstallOffer(listener: InstallOfferListener): () => void {
  listeners.add(listener);
  listener(offer !== null);
  return () => {
    listeners.delete(listener);
  };
}

export async function acceptInstallOffer(): Promise<void> {
  const shown = offer;
  if (shown === null) return;
  // A prompt can be shown only once: whatever the visitor answers, the entry goes.
  offer = null;
  tell();
  try {
    await shown.prompt();
  } catch {
    // The browser refused to show it (no gesture, already shown): nothing more to do.
  }
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: InstallOfferApi = { watchInstallOffer, acceptInstallOffer };
