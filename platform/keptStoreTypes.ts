/** Keys the phone's half keeps its texts under in the preference store, apart from the preferences themselves. */
export const KEPT_KEY_PREFIX = 'kept:';

/**
 * A plain store of texts by key that outlives the app's runs, for the
 * answers the app keeps to show when the portal cannot be reached. What the
 * texts hold, how much is kept and what goes first is the service layer's.
 */
export interface KeptStoreApi {
  /** The text kept under `key`; null when there is none. */
  readKept(key: string): Promise<string | null>;
  /** Writes every pair together. */
  writeKept(pairs: readonly (readonly [string, string])[]): Promise<void>;
  removeKept(keys: readonly string[]): Promise<void>;
  /** Every key there is a text under. */
  keptKeys(): Promise<string[]>;
}
