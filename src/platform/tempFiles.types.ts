/** A downloaded file in the app's temporary cache. */
export type TempFile = {
  /** Where the file lives: a file:// path on devices, an object URL in browsers. */
  uri: string;
  /** The picture's own file name, as its address ends (without an appended extension). */
  sourceName: string;
  /** The type the server sent, when known. */
  mimeType?: string;
};

export type TempFilesAdapter = {
  /**
   * Downloads with a plain GET, without the session's token, into a file of its own (so runs at
   * the same time never share one). `extension` is appended to the file's name. `signal` stops
   * the transfer: it rejects with the signal's reason and leaves no file behind.
   */
  downloadToTemp(
    url: string,
    options?: { extension?: string; signal?: AbortSignal },
  ): Promise<TempFile>;
  /** The whole file as Base64 text. */
  readAsBase64(file: TempFile): Promise<string>;
  /** Removes the file; a file already gone is not a failure. */
  deleteTempFile(file: TempFile): Promise<void>;
};
