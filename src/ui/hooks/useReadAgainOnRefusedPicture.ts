import { useCallback, useRef } from 'react';

// A refusal this soon after a fresh read is the second one: the placeholder stays.
const FRESH_FOR_MS = 60_000;

/**
 * Pictures of a record carry signed addresses that expire: a tab left open for a day meets
 * refusals. The returned handler, given to a picture's `onError`, reads the record again once, so
 * that the picture draws from the fresh address; a refusal of the fresh address (or of the same
 * address again) leaves the failure picture.
 */
export function useReadAgainOnRefusedPicture(read: {
  mutate: () => Promise<unknown>;
}): (address: string) => void {
  const refused = useRef(new Set<string>());
  const lastReadAt = useRef<number | undefined>(undefined);
  const { mutate } = read;
  return useCallback(
    (address: string) => {
      if (!address || refused.current.has(address)) return;
      refused.current.add(address);
      const now = Date.now();
      if (lastReadAt.current !== undefined && now - lastReadAt.current < FRESH_FOR_MS) return;
      lastReadAt.current = now;
      mutate().catch(() => undefined);
    },
    [mutate],
  );
}
