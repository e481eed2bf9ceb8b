export type FeedViewState = 'loading' | 'error' | 'list' | 'empty';

type Read = { data?: unknown; error?: unknown; isValidating?: boolean };

/**
 * Which view the feed shows, first match wins: loading (either read unanswered, or the feed
 * being fetched again), error (either read failed), the list, or empty.
 */
export function feedViewState(feed: Read, child: Read): FeedViewState {
  const unanswered = (read: Read) => read.data === undefined && read.error === undefined;
  if (unanswered(feed) || feed.isValidating || unanswered(child)) return 'loading';
  if (feed.error !== undefined || child.error !== undefined) return 'error';
  // A body that is no list is no feed the app can show.
  if (!Array.isArray(feed.data)) return 'error';
  return feed.data.length > 0 ? 'list' : 'empty';
}
