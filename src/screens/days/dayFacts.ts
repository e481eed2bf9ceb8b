import type { TFunction } from 'i18next';

import type { DaySummary, Moment } from './daySummary';
import { formatDuration } from './formatDuration';

/** One line of a day's card: what, and its times or words. */
export type DayFact = { key: string; label: string; value: string; detail?: string };

const times = (moments: Moment[]) => moments.map((m) => m.time).join(', ');

/** What a day's card lists, in the order it lists it; a kind the day lacks is left out. */
export function dayFacts(t: TFunction<'days'>, summary: DaySummary): DayFact[] {
  const facts: DayFact[] = [];
  const naps = summary.naps.map((nap) =>
    nap.end
      ? `${t('nap', { from: nap.start.time, to: nap.end.time })} (${formatDuration(t, nap.minutes ?? 0)})`
      : t('asleep_since', { time: nap.start.time }),
  );
  const wakings = summary.wakings.map((m) => t('woke_at', { time: m.time }));
  const paired = summary.naps.some((nap) => nap.end);
  const details = [...naps, ...wakings].join(', ');
  facts.push({
    key: 'sleep',
    label: t('sleep'),
    // Without a whole nap there is no total: what was logged is the line itself.
    value: paired ? formatDuration(t, summary.sleepMinutes) : details || t('no_sleep'),
    detail: paired ? details : undefined,
  });
  const timed: [string, Moment[]][] = [
    ['meals', summary.meals],
    ['snacks', summary.snacks],
    ['number1', summary.nappies.number1],
    ['number2', summary.nappies.number2],
    ['toilet', summary.toilet],
  ];
  for (const [key, moments] of timed) {
    if (moments.length > 0) {
      facts.push({ key, label: t(key as 'meals'), value: times(moments) });
    }
  }
  if (summary.moods.length > 0) {
    facts.push({ key: 'mood', label: t('mood'), value: summary.moods.join(', ') });
  }
  if (summary.photos > 0)
    facts.push({ key: 'photos', label: t('photos'), value: String(summary.photos) });
  if (summary.badges > 0)
    facts.push({ key: 'badges', label: t('badges'), value: String(summary.badges) });
  if (summary.others.length > 0) {
    facts.push({
      key: 'other',
      label: t('other'),
      value: summary.others.map((o) => `${o.text} (${o.time})`).join(', '),
    });
  }
  return facts;
}

/** The timeline's text alternative: its span, then each nap and mark in time order. */
export function timelineText(t: TFunction<'days'>, summary: DaySummary): string {
  const items: { minute: number; text: string }[] = [];
  for (const nap of summary.naps) {
    items.push({
      minute: nap.start.minute,
      text: nap.end
        ? t('timeline.nap', { from: nap.start.time, to: nap.end.time })
        : t('timeline.open_nap', { time: nap.start.time }),
    });
  }
  const marks: [
    Moment[],
    'timeline.meal' | 'timeline.snack' | 'timeline.number1' | 'timeline.number2',
  ][] = [
    [summary.meals, 'timeline.meal'],
    [summary.snacks, 'timeline.snack'],
    [summary.nappies.number1, 'timeline.number1'],
    [summary.nappies.number2, 'timeline.number2'],
  ];
  for (const [moments, key] of marks) {
    for (const m of moments) items.push({ minute: m.minute, text: t(key, { time: m.time }) });
  }
  items.sort((a, b) => a.minute - b.minute);
  return t('timeline.label', {
    from: clock(summary.span.from),
    to: clock(summary.span.to),
    facts: items.length ? items.map((i) => i.text).join(', ') : t('timeline.nothing'),
  });
}

/** Minutes since midnight as "HH:mm"; the end of the day is "24:00". */
export function clock(minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}
