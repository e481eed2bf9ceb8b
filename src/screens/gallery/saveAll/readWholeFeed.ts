import { authFetcher } from '../../../api/authFetcher';
import { FEED_PAGE_SIZE, getChildFeedUrl } from '../../../api/endpoints';
import type { ChildId, FeedEntry } from '../../../api/records';

// A backend that ignored the page would otherwise be asked for ever.
const MAX_PAGES = 400;

/**
 * Every entry of the child's feed, page after page, for the dates and captions of old photos
 * that the feed screen's first page no longer holds. Ends at a short page, or at a page that
 * brings nothing new.
 */
export async function readWholeFeed(childId: ChildId, signal: AbortSignal): Promise<FeedEntry[]> {
  const entries: FeedEntry[] = [];
  const seen = new Set<string>();
  for (let page = 1; page <= MAX_PAGES; page++) {
    // React Native's AbortSignal has no throwIfAborted.
    if (signal.aborted) throw new Error('The save was cancelled.');
    const body = await authFetcher<unknown>(getChildFeedUrl(childId, page));
    const batch = Array.isArray(body) ? (body as FeedEntry[]) : [];
    const fresh = batch.filter((entry) => !seen.has(String(entry?.id)));
    for (const entry of fresh) seen.add(String(entry?.id));
    entries.push(...fresh);
    if (batch.length < FEED_PAGE_SIZE || fresh.length === 0) break;
  }
  return entries;
}
