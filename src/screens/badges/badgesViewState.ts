export type BadgesViewState = 'loading' | 'error' | 'groups' | 'empty';

type BadgesRead = { data?: unknown; error?: unknown; isValidating: boolean };

/** First match wins: loading (nothing yet, or fetching again), error, the groups, else empty. */
export function badgesViewState(read: BadgesRead, groupCount: number): BadgesViewState {
  if (read.isValidating || (read.data === undefined && read.error === undefined)) return 'loading';
  if (read.error !== undefined) return 'error';
  return groupCount > 0 ? 'groups' : 'empty';
}
