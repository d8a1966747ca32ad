/** What one process tells the others serving the same tenant: a publish, or a start that imported the tenant folder afresh. */
export type StoreChange = 'setting-published' | 'tenant-imported';

export const STORE_CHANGES: readonly StoreChange[] = ['setting-published', 'tenant-imported'];

/** `own` when this process told it. */
export type ChangeListener = (change: StoreChange, own: boolean) => void;

/**
 * Word of changes between the processes that share a database. With
 * SQLite there is one process, so a change is only told to its own
 * listeners; on PostgreSQL it goes through LISTEN/NOTIFY to every process.
 */
export interface StoreChanges {
  /** Tells every process (this one too) once the change is committed. */
  tell(change: StoreChange): Promise<void>;
  /** `listener` hears every change told from now on, from this process or another. */
  listen(listener: ChangeListener): void;
  /**
   * `listener` is called when word from the other processes comes through
   * again after a lost connection: whatever was told meanwhile went unheard,
   * so it reads again what it keeps of theirs.
   */
  resumed(listener: () => void): void;
}

/** The changes of a database only this process uses. */
export function localChanges(): StoreChanges {
  const listeners: ChangeListener[] = [];
  return {
    tell: async (change) => {
      for (const listener of listeners) listener(change, true);
    },
    listen: (listener) => {
      listeners.push(listener);
    },
    // One process alone hears every change it tells.
    resumed: () => undefined,
  };
}
