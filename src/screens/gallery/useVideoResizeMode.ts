import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { VideoResizeMode } from '../../platform/videoPlayer.types';
import { resizeModeFor } from './resizeMode';

/** The resize mode for a video, unknown (undefined) until the preview's size has been asked. */
export function useVideoResizeMode(imgLink: string | undefined): VideoResizeMode | undefined {
  const [decided, setDecided] = useState<{ link: string; mode: VideoResizeMode }>();

  useEffect(() => {
    if (!imgLink) return undefined;
    let current = true;
    const decide = (mode: VideoResizeMode) => {
      if (current) setDecided({ link: imgLink, mode });
    };
    Image.getSize(
      imgLink,
      (width, height) => decide(resizeModeFor({ width, height })),
      () => decide(resizeModeFor(undefined)),
    );
    // An answer about an earlier picture must not decide for this one.
    return () => {
      current = false;
    };
  }, [imgLink]);

  // Without a picture there is no size to wait for.
  if (!imgLink) return resizeModeFor(undefined);
  return decided && decided.link === imgLink ? decided.mode : undefined;
}
