import type { VideoResizeMode } from '../../platform/videoPlayer.types';

export type PictureSize = { width: number; height: number };

/**
 * How the player fits the video, from its preview picture: landscape shows the whole frame, a
 * portrait or square one fills the window; a size that could not be read shows the whole frame.
 */
export function resizeModeFor(size: PictureSize | undefined): VideoResizeMode {
  if (!size || !(size.width > 0) || !(size.height > 0)) return 'contain';
  return size.width > size.height ? 'contain' : 'cover';
}
