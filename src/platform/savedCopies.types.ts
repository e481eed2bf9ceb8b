/**
 * Storage that survives a restart, for the copies the app keeps so that a parent can show the
 * check-in codes without a network. Keys are short names of the app's own choosing.
 */
export type SavedCopiesStore = {
  /** The text kept under `key`, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  /**
   * Fetches the picture at `url`, without credentials, and keeps it under `key`; `signal` (the
   * session's) stops it.
   */
  savePicture(key: string, url: string, signal?: AbortSignal): Promise<void>;
  /** An address that draws the picture kept under `key` with no network, or undefined. */
  pictureAddress(key: string): Promise<string | undefined>;
  remove(key: string): Promise<void>;
  /** Removes everything kept, whoever it was kept for. */
  removeAll(): Promise<void>;
};
