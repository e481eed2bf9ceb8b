import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

type Read = { error?: unknown; mutate: () => Promise<unknown> };

/**
 * Fetches again the reads whose last fetch failed whenever the screen is shown anew (a drawer
 * destination chosen again, a stack screen returned to). The data layer itself never retries,
 * so without this an error view would stay until the page is reloaded. Outside a navigator (the
 * root gate's child picker) there is no showing anew, and nothing happens.
 */
export function useFetchAgainWhenShown(...reads: Read[]): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      for (const read of latest.current) {
        if (read.error !== undefined) read.mutate().catch(() => undefined);
      }
    });
  }, [navigation]);
}
