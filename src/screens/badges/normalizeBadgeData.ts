import dayjs from 'dayjs';

import type { BadgeRecord } from '../../api/records';
import { groupBy, localDay } from '../../utils';

/**
 * One day of badges: its "YYYY-MM-DD" key, or `UNKNOWN_DAY` for every badge whose date cannot
 * be read, and its badges in order.
 */
export type BadgeGroup = { label: string; value: BadgeRecord[] };

/** The key of the one group of badges without a readable date. */
export const UNKNOWN_DAY = '';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The local award day; `UNKNOWN_DAY` when the date is missing or no date. */
function dayKeyOf(badge: BadgeRecord): string {
  return localDay(badge.dateTime) ?? UNKNOWN_DAY;
}

// A key is a day only when it names a real calendar date; "2024-02-30" stays raw text.
function isDay(key: string): boolean {
  return DAY_KEY.test(key) && dayjs(key).format('YYYY-MM-DD') === key;
}

/**
 * Badges grouped by local award day, newest day first, in response order inside a day. Badges
 * whose date cannot be read (or is missing) come after every dated group, all in one group.
 */
export function normalizeBadgeData(
  badges: readonly BadgeRecord[] | null | undefined,
): BadgeGroup[] {
  const groups = Array.from(groupBy(badges ?? [], dayKeyOf)).map(([label, value]): BadgeGroup => ({
    label,
    value,
  }));
  const dated = groups.filter((g) => isDay(g.label));
  const undated = groups.filter((g) => !isDay(g.label));
  // Local midnight of each day, in whole seconds, newest first.
  dated.sort((a, b) => dayjs(b.label).unix() - dayjs(a.label).unix());
  return [...dated, ...undated];
}
