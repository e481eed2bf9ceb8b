/** One picture or video of a batch save. */
export type BatchPhoto = {
  /** A video goes into the library as one; photo unless said. */
  kind?: 'photo' | 'video';
  /** Where the picture is downloaded from, without the session's token. */
  url: string;
  /** The file name it is saved under. */
  name: string;
  /** When it was taken; the archive entry's date. */
  date?: Date;
  /** Edits the downloaded bytes before they are kept (EXIF); returns them unchanged otherwise. */
  rewrite?: (bytes: Uint8Array) => Uint8Array;
};

export type PhotoBatch = {
  /**
   * Downloads one picture and keeps it: in the photo library at once on devices, into the
   * archive in browsers. Rejects when the download fails (an answer outside 2xx included) or the
   * signal aborts it; nothing of that picture is kept then.
   */
  add(photo: BatchPhoto, signal: AbortSignal): Promise<void>;
  /** Ends the batch; in browsers the archive of every picture added becomes one download. */
  finish(): Promise<void>;
  /** Ends the batch keeping nothing more (the session ended). */
  discard(): void;
};

/**
 * Where a browser's archive goes: a file the parent picked, written as the archive is made, or
 * the usual download at the end. 'cancelled' when the parent closed the file dialog.
 */
export type ArchiveDestination =
  | { kind: 'download' }
  | { kind: 'cancelled' }
  | { kind: 'file'; writable: WritableStream<Uint8Array> };

export type PhotoBatchOptions = {
  /** The photo library's album, on devices; none saves into the library alone. */
  album?: string;
  /** The archive's file name, in browsers. */
  archiveName: string;
  /** Where the archive goes, in browsers; a download unless said. */
  destination?: ArchiveDestination;
};

export type PhotoBatchAdapter = {
  /**
   * True where each picture lands in the photo library as soon as it is added, so a later batch
   * can skip it; false where the batch is one archive.
   */
  savesEachPhoto: boolean;
  startPhotoBatch(options: PhotoBatchOptions): PhotoBatch;
  /**
   * The names of the files already in the album, compared without letter case, so that a new
   * save skips them; empty where nothing can be read (a browser, no read access).
   */
  namesInAlbum(album: string): Promise<Set<string>>;
  /**
   * Asks where the archive goes. Must be called while the press that starts the save is being
   * handled: a browser opens its file dialog only then. Never rejects.
   */
  chooseArchiveDestination(archiveName: string): Promise<ArchiveDestination>;
};
