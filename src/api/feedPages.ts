import { useCallback, useMemo } from 'react';
import useSWRInfinite from 'swr/infinite';

import { authFetcher } from './authFetcher';
import { readFeed } from './bodyGuards';
import { childPath } from './dataHooks';
import { FEED_PAGE_SIZE, getChildFeedUrl } from './endpoints';
import type { ChildId, FeedEntry } from './records';

export type FeedPages = {
  /** Every entry of the pages read so far, each once, in the backend's order. */
  entries: FeedEntry[];
  /** Whether an older page may still hold entries. */
  hasMore: boolean;
  /** No page has answered yet. */
  loading: boolean;
  /** An older page is on its way. */
  loadingMore: boolean;
  /** The last page asked for failed; the pages before it stay. */
  error: unknown;
  /** Asks for the next older page; does nothing while one is on its way, after a failure or at the end. */
  loadMore: () => void;
  /** Fetches the failed page again, or, without a failure, every page read so far. */
  refresh: () => Promise<unknown>;
};

const readPage = (path: string) => authFetcher<unknown>(path).then(readFeed);

/**
 * The child's feed page by page, for screens that reach further back than the feed's first page.
 * The pages are the data layer's own entries under their paths: page 1 is the very entry the feed
 * screen reads (taken as it is, not fetched again), and every page lives in the session's cache,
 * which ends with the session. Ends at a short page or one that brings nothing new.
 */
export function useChildFeedPages(childId: ChildId | undefined): FeedPages {
  const getKey = useCallback(
    (index: number) => childPath(childId, (id) => getChildFeedUrl(id, index + 1)),
    [childId],
  );
  const { data, error, size, setSize, isValidating, mutate } = useSWRInfinite<FeedEntry[]>(
    getKey,
    readPage,
    { revalidateFirstPage: false },
  );

  const { entries, ended } = useMemo(() => {
    const seen = new Set<string>();
    const all: FeedEntry[] = [];
    let end = false;
    for (const page of data ?? []) {
      const fresh = page.filter((entry) => !seen.has(String(entry.id)));
      for (const entry of fresh) seen.add(String(entry.id));
      all.push(...fresh);
      if (page.length < FEED_PAGE_SIZE || fresh.length === 0) {
        end = true;
        break;
      }
    }
    return { entries: all, ended: end };
  }, [data]);

  const pagesRead = data?.length ?? 0;
  const loadingMore = isValidating && size > pagesRead;
  const hasMore = !ended;
  const loadMore = useCallback(() => {
    if (ended || error !== undefined || size > pagesRead) return;
    void setSize(pagesRead + 1);
  }, [ended, error, size, pagesRead, setSize]);

  const refresh = useCallback(
    () =>
      error !== undefined
        ? // Only the page that failed: the ones read before it are still there.
          mutate(data, { revalidate: (page: unknown) => page === undefined })
        : mutate(),
    [error, data, mutate],
  );

  return {
    entries,
    hasMore,
    loading: data === undefined && error === undefined,
    loadingMore,
    error,
    loadMore,
    refresh,
  };
}
