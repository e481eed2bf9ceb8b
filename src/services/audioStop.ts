// The end of a session stops playback. The root reaches the audio player through this, not by
// importing it: the player (and its audio library) load only with the feed that plays a clip, and
// a player never loaded has nothing to stop.
let stop: (() => Promise<void>) | undefined;

/** Called by the audio player as it loads. */
export function registerAudioStop(stopPlayer: () => Promise<void>): void {
  stop = stopPlayer;
}

/** Stops the clip playing, if the audio player has been loaded at all. */
export function stopAudioIfLoaded(): Promise<void> {
  return stop ? stop() : Promise.resolve();
}
