export type DaysViewState = 'loading' | 'error' | 'days' | 'empty';

type PagesRead = { loading: boolean; error?: unknown; hasMore: boolean };

/**
 * First match wins: days as soon as one can be shown (a later page's failure then shows below
 * them); loading while nothing has answered or older pages may still bring the first day;
 * error; else empty.
 */
export function daysViewState(read: PagesRead, dayCount: number): DaysViewState {
  if (dayCount > 0) return 'days';
  if (read.error !== undefined) return 'error';
  if (read.loading || read.hasMore) return 'loading';
  return 'empty';
}
