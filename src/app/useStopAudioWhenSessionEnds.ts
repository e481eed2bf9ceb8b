import { useEffect, useRef } from 'react';

import { useUserProfileStore } from '../state/useUserProfileStore';
import { stopAudioIfLoaded } from '../services/audioStop';

/**
 * Playback outlives the screen that started it, but not the session: a clip from one parent's
 * feed must not go on playing over the next parent's sign-in.
 */
export function useStopAudioWhenSessionEnds() {
  const authToken = useUserProfileStore((s) => s.authToken);
  const previous = useRef(authToken);
  useEffect(() => {
    const ended = previous.current !== undefined && previous.current !== authToken;
    previous.current = authToken;
    if (ended) stopAudioIfLoaded().catch(() => undefined);
  }, [authToken]);
}
