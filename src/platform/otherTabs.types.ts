/** A change another tab of the same browser profile made to the shared storage. */
export type StorageChange = {
  /** The key changed; null when the whole storage was cleared. */
  key: string | null;
  oldValue: string | null;
  /** Null when the key was removed. */
  newValue: string | null;
};

export type OtherTabsAdapter = {
  /** Calls `listener` for each storage change another tab makes; returns the unsubscribe. */
  onStorageChangedInOtherTab(listener: (change: StorageChange) => void): () => void;
};
