import { useCallback, useState } from 'react';

/**
 * The state of a pull-to-refresh that reads a resource again. A failed read needs nothing here:
 * it shows through the resource's own error view.
 */
export function usePullToRefresh(revalidate: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await revalidate();
    } catch {
      // See above: the screen's error view takes it.
    } finally {
      setRefreshing(false);
    }
  }, [revalidate]);
  return { refreshing, refresh };
}
