/** A downloaded file the parent can find again. */
export type SavedFile = {
  /** Where it was written, as the parent is told ("/storage/emulated/0/Download/menu.pdf"). */
  path: string;
  /** The name it was saved under. */
  name: string;
  /** An address the viewer can open. */
  uri: string;
  /** The file's type, when the answer or the name tells it. */
  mimeType?: string;
};

export type DownloadsAdapter = {
  /**
   * Downloads the link without credentials into the folder the parent reaches. An answer outside
   * 2xx is a failure and leaves no file behind; an existing file of the same name is kept.
   * `signal` stops the transfer (the session ended): it rejects with the signal's reason and
   * leaves no file behind either.
   */
  saveDownload(link: string, options?: { signal?: AbortSignal }): Promise<SavedFile>;
  /** Opens the file with whatever the system offers for its type. */
  openSavedFile(file: SavedFile): Promise<void>;
};

/** What the system's file viewer answers when no installed app opens the file's type. */
export const NO_APP_FOR_TYPE = 'No app associated with this mime type';

/** A download answered outside 2xx. */
export class DownloadFailedError extends Error {
  constructor(readonly status: number) {
    super(`Download answered ${status}`);
    this.name = 'DownloadFailedError';
  }
}
