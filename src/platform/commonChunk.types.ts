export type CommonChunk = {
  /**
   * Makes every later chunk load with the code the later chunks share, which the first page no
   * longer loads; call once at start, before any screen is loaded lazily.
   */
  loadSharedCodeWithLaterChunks(): void;
};
