/** The steps of an update sync, reported to the sync's status callback in order. */
export type SyncStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'UP_TO_DATE'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UPDATE_INSTALLED'
  | 'UNKNOWN_ERROR';

export type SyncStatusCallback = (status: SyncStatus) => void;
