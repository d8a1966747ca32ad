import type { ComponentType } from 'react';

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface StartAppApi {
  startApp(name: string, root: ComponentType): void;
}
