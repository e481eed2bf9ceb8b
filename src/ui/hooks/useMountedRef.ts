import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still drawn, for work that finishes after it may have gone (an answer,
 * a download, a player's notification): such work updates nothing once `current` is false.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
