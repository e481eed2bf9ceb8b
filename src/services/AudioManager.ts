import { createAudioPlayer, type AudioPlayerHandle } from '../platform/audioPlayer';
import { registerAudioStop } from './audioStop';

export const AUDIO_STATUS = {
  begin: 'begin',
  resume: 'resume',
  play: 'play',
  pause: 'pause',
  stop: 'stop',
} as const;

export type AudioStatus = (typeof AUDIO_STATUS)[keyof typeof AUDIO_STATUS];

export type AudioNotification =
  | { status: typeof AUDIO_STATUS.play; data: { playTime: string; duration: string } }
  | { status: Exclude<AudioStatus, typeof AUDIO_STATUS.play> };

export type AudioListener = (notification: AudioNotification) => void;

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss:cc" (minutes, seconds, hundredths) of a whole number of milliseconds. */
export function formatPlayTime(ms: number): string {
  const whole = Math.max(0, Math.floor(ms));
  const minutes = Math.floor(whole / 60000);
  const seconds = Math.floor(whole / 1000) % 60;
  const hundredths = Math.floor(whole / 10) % 100;
  return `${two(minutes)}:${two(seconds)}:${two(hundredths)}`;
}

const silent: AudioListener = () => undefined;

/**
 * The app's one audio player: at most one clip plays, starting another stops it, and playback
 * does not depend on the screen that started it.
 */
export class AudioPlayerManager {
  private player: AudioPlayerHandle | undefined;
  private source: string | undefined;
  private listener: AudioListener = silent;
  private lastPosition = 0;
  private unsubscribe: (() => void) | undefined;

  readonly AUDIO_STATUS = AUDIO_STATUS;

  constructor(private readonly createPlayer: () => AudioPlayerHandle = createAudioPlayer) {}

  /** Loads the clip unless it is the loaded one, then plays or continues it. Never rejects. */
  async startPlayer(url: string, listener: AudioListener): Promise<void> {
    if (this.source === undefined) {
      this.source = url;
      this.listener = listener;
    } else if (this.source !== url) {
      if (this.player) await this.stopPlayer().catch(() => undefined);
      this.source = url;
      this.listener = listener;
    } else {
      // The entry that pressed Play gets the progress, also when another entry loaded the clip.
      this.listener = listener;
    }
    if (!this.player) this.player = this.createPlayer();
    const player = this.player;
    try {
      await player.play(this.source);
    } catch {
      return;
    }
    this.listener({ status: this.lastPosition > 0 ? AUDIO_STATUS.resume : AUDIO_STATUS.begin });
    this.unsubscribe?.();
    this.unsubscribe = player.onProgress(({ positionMs, durationMs }) => {
      // Events of a player that has since been stopped are not this clip's any more.
      if (player !== this.player) return;
      if (positionMs === durationMs) {
        this.stopPlayer().catch(() => undefined);
        return;
      }
      this.lastPosition = positionMs;
      this.listener({
        status: AUDIO_STATUS.play,
        data: { playTime: formatPlayTime(positionMs), duration: formatPlayTime(durationMs) },
      });
    });
  }

  /** Pauses the clip; `pause` is notified even when nothing is loaded. Never rejects. */
  async pausePlayer(): Promise<void> {
    try {
      await this.player?.pause();
    } catch {
      return;
    }
    this.listener({ status: AUDIO_STATUS.pause });
  }

  /** Stops and discards the player; a failure of the player goes to the caller. */
  async stopPlayer(): Promise<void> {
    const player = this.player;
    await player?.stop();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.lastPosition = 0;
    this.source = undefined;
    this.listener({ status: AUDIO_STATUS.stop });
    if (this.player === player) this.player = undefined;
  }
}

export const AudioManager = new AudioPlayerManager();
registerAudioStop(() => AudioManager.stopPlayer());
