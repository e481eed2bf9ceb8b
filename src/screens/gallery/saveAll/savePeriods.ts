import dayjs from 'dayjs';

/** What a save covers: everything, one year, or one month (1 to 12), in the device's time zone. */
export type SavePeriod =
  { kind: 'all' } | { kind: 'year'; year: number } | { kind: 'month'; year: number; month: number };

/** Whether an item of that date belongs to the period; an undated one belongs to "all" only. */
export function inPeriod(date: Date | undefined, period: SavePeriod): boolean {
  if (period.kind === 'all') return true;
  if (!date) return false;
  const day = dayjs(date);
  if (day.year() !== period.year) return false;
  return period.kind === 'year' || day.month() + 1 === period.month;
}

/**
 * The periods to choose from: "all" first, then each year that holds something, newest first,
 * each followed by its months that hold something, newest first.
 */
export function periodsOf(dates: readonly Date[]): SavePeriod[] {
  const months = new Map<number, Set<number>>();
  for (const date of dates) {
    const day = dayjs(date);
    if (!day.isValid()) continue;
    const year = months.get(day.year()) ?? new Set<number>();
    year.add(day.month() + 1);
    months.set(day.year(), year);
  }
  const periods: SavePeriod[] = [{ kind: 'all' }];
  for (const year of [...months.keys()].sort((a, b) => b - a)) {
    periods.push({ kind: 'year', year });
    for (const month of [...months.get(year)!].sort((a, b) => b - a)) {
      periods.push({ kind: 'month', year, month });
    }
  }
  return periods;
}

/** "2026", "2026-11", or undefined for everything: the period as the archive's name says it. */
export function periodLabel(period: SavePeriod): string | undefined {
  if (period.kind === 'all') return undefined;
  if (period.kind === 'year') return String(period.year);
  return `${period.year}-${String(period.month).padStart(2, '0')}`;
}

/** A text key for the picker's value and the tests. */
export const periodKey = (period: SavePeriod): string => periodLabel(period) ?? 'all';
