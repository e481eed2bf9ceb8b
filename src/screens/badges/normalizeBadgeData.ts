import dayjs from 'dayjs';

import type { BadgeRecord } from '../../api/records';
import { dayTitle, groupBy } from '../../utils';

/**
 * One day of badges: its "YYYY-MM-DD" key, the date's own text when that names no day, or
 * `UNKNOWN_DAY` for the badges whose date is missing or no text at all; and its badges in order.
 */
export type BadgeGroup = { label: string; value: BadgeRecord[] };

/** The key of the one group of badges whose date is missing or neither text nor number. */
export const UNKNOWN_DAY = '';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The local award day, or the date's own text; `UNKNOWN_DAY` when there is neither. */
function dayKeyOf(badge: BadgeRecord): string {
  return dayTitle(badge.dateTime) ?? UNKNOWN_DAY;
}

// A key is a day only when it names a real calendar date; "2024-02-30" stays raw text.
function isDay(key: string): boolean {
  return DAY_KEY.test(key) && dayjs(key).format('YYYY-MM-DD') === key;
}

/**
 * Badges grouped by local award day, newest day first, in response order inside a day. After the
 * days, each text that names no day is a group of its own, in the order it first appears; the
 * badges without any readable date come last, in one group.
 */
export function normalizeBadgeData(
  badges: readonly BadgeRecord[] | null | undefined,
): BadgeGroup[] {
  const groups = Array.from(groupBy(badges ?? [], dayKeyOf)).map(([label, value]): BadgeGroup => ({
    label,
    value,
  }));
  const dated = groups.filter((g) => isDay(g.label));
  const texts = groups.filter((g) => g.label !== UNKNOWN_DAY && !isDay(g.label));
  const unknown = groups.filter((g) => g.label === UNKNOWN_DAY);
  // Local midnight of each day, in whole seconds, newest first.
  dated.sort((a, b) => dayjs(b.label).unix() - dayjs(a.label).unix());
  return [...dated, ...texts, ...unknown];
}
