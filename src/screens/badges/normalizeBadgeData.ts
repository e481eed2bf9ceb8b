import dayjs from 'dayjs';

import type { BadgeRecord } from '../../api/records';
import { getValidDate, groupBy } from '../../utils';

/** One day of badges: its "YYYY-MM-DD" key (or the raw unreadable date) and its badges in order. */
export type BadgeGroup = { label: string; value: BadgeRecord[] };

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The local award day, or the date's own text when it is not a readable date ("" when missing). */
function dayKeyOf(badge: BadgeRecord): string {
  return String(getValidDate(badge.dateTime ?? ''));
}

// A key is a day only when it names a real calendar date; "2024-02-30" stays raw text.
function isDay(key: string): boolean {
  return DAY_KEY.test(key) && dayjs(key).format('YYYY-MM-DD') === key;
}

/**
 * Badges grouped by local award day, newest day first, in response order inside a day. Badges
 * whose date cannot be read (or is missing) come after every dated group, each distinct text a
 * group of its own, in the order they first appear.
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
