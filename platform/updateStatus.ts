/** The steps of an update sync, reported to the sync's status callback in order. */
export type SyncStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'UP_TO_DATE'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UPDATE_INSTALLED'
  /** New code is kept on the device and opens at the next launch; the running app goes on as it is. */
  | 'UPDATE_READY'
  | 'UNKNOWN_ERROR';

export type SyncStatusCallback = (status: SyncStatus) => void;

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface UpdateSyncApi {
  syncUpdate(onStatus: SyncStatusCallback): Promise<void>;
}
