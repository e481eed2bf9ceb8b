import {
  createAudioPlayer as createExpoPlayer,
  setAudioModeAsync,
  type AudioPlayer,
} from 'expo-audio';

import type { AudioPlayerAdapter, AudioPlayerHandle, AudioProgress } from './audioPlayer.types';

export type { AudioPlayerHandle, AudioProgress } from './audioPlayer.types';

// expo-audio streams on Android and iOS and plays through an <audio> element in the browser, so
// this one module serves every platform.

const PROGRESS_INTERVAL_MS = 100;

let audioModeSet = false;
function setAudioModeOnce() {
  if (audioModeSet) return;
  audioModeSet = true;
  // A clip a parent taps should be heard even with the ring switch on silent.
  // The browser build types the mode as complete; the other fields keep their defaults.
  const mode = { playsInSilentMode: true } as Parameters<typeof setAudioModeAsync>[0];
  setAudioModeAsync(mode).catch(() => undefined);
}

function createAudioPlayer(): AudioPlayerHandle {
  let player: AudioPlayer | undefined;
  let loadedUrl: string | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let statusSubscription: { remove(): void } | undefined;
  let listener: ((progress: AudioProgress) => void) | undefined;
  let ended = false;

  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const emitEnd = (durationSeconds: number) => {
    if (ended) return;
    ended = true;
    stopTimer();
    const durationMs = durationSeconds * 1000;
    listener?.({ positionMs: durationMs, durationMs });
  };

  // Polling reads the same fields on every platform; the browser's player does not report the
  // end of a clip through its status events.
  const poll = () => {
    if (!player) return;
    const duration = player.duration;
    if (!(duration > 0)) return;
    const position = player.currentTime;
    if (position >= duration) {
      emitEnd(duration);
      return;
    }
    if (player.playing) listener?.({ positionMs: position * 1000, durationMs: duration * 1000 });
  };

  return {
    async play(url) {
      setAudioModeOnce();
      if (!player) {
        player = createExpoPlayer(url, { updateInterval: PROGRESS_INTERVAL_MS });
        loadedUrl = url;
        statusSubscription = player.addListener('playbackStatusUpdate', (status) => {
          if (status.didJustFinish) emitEnd(status.duration);
        });
      } else if (loadedUrl !== url) {
        player.replace(url);
        loadedUrl = url;
      }
      ended = false;
      player.play();
      stopTimer();
      timer = setInterval(poll, PROGRESS_INTERVAL_MS);
    },
    async pause() {
      stopTimer();
      player?.pause();
    },
    async stop() {
      stopTimer();
      statusSubscription?.remove();
      statusSubscription = undefined;
      if (player) {
        player.pause();
        player.remove();
      }
      player = undefined;
      loadedUrl = undefined;
    },
    onProgress(next) {
      listener = next;
      return () => {
        if (listener === next) listener = undefined;
      };
    },
  };
}

// Holds this module to the adapter's shape; callers import createAudioPlayer itself.
export const audioPlayerAdapter = { createAudioPlayer } satisfies AudioPlayerAdapter;
export { createAudioPlayer };
