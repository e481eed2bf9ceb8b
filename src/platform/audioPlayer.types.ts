/** Where a clip is, in milliseconds. */
export type AudioProgress = { positionMs: number; durationMs: number };

/** One player for one clip at a time; a stopped player is not used again. */
export type AudioPlayerHandle = {
  /** Starts the clip, or continues it from where it was paused when it is already loaded. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the player. */
  stop(): Promise<void>;
  /**
   * Progress while the clip plays; at the end of the clip one last event whose position equals
   * the duration. Returns the unsubscribe function.
   */
  onProgress(listener: (progress: AudioProgress) => void): () => void;
};

export type AudioPlayerAdapter = {
  createAudioPlayer(): AudioPlayerHandle;
};
