import type { FeedEntry } from '../../api/records';

export type FeedListProps = {
  /** The feed in the backend's order; never empty here. */
  entries: readonly FeedEntry[];
  /** The child's first name, empty when unknown. */
  childName: string;
  /** Pull-to-refresh, where the platform has one. */
  refreshing: boolean;
  onRefresh(): void;
};
