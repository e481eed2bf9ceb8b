/** What the device says about its network (not whether the backend answers). */
export type Connectivity = {
  /** False when the device knows it has no network at all. */
  isOnline(): boolean;
  /** Calls `listener` with the new state whenever the network comes or goes; returns the unsubscribe. */
  onConnectivityChange(listener: (online: boolean) => void): () => void;
};
