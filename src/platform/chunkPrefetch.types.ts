export type ChunkPrefetch = {
  /** Fetches the code of the screens not opened yet into the browser's cache, without running it. */
  prefetchLaterChunks(): Promise<void>;
};
