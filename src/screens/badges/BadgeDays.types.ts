import type { ReactElement } from 'react';

import type { BadgeRecord } from '../../api/records';
import type { BadgeGroup } from './normalizeBadgeData';

export type BadgeDaysProps = {
  /** The days to list; empty while loading, after a failure or with no badges. */
  groups: readonly BadgeGroup[];
  onOpen(badge: BadgeRecord): void;
  /** Above the days, scrolling with them: the refresh control and the state's view. */
  header: ReactElement;
  /** Pull-to-refresh, where the platform has one. */
  refreshing: boolean;
  onRefresh(): void;
};
