import dayjs from 'dayjs';

import type { FeedEntry } from '../../api/records';
import { asText, localDay } from '../../utils';
import { feedKindOf } from '../../utils/feedEntryKinds';

/** A point of a day in local time: "HH:mm" and the minute since local midnight. */
export type Moment = { time: string; minute: number };

/** A nap from falling asleep to waking; without `end` no waking followed it that day. */
export type Nap = { start: Moment; end?: Moment; minutes?: number };

/** A day-log code the texts do not know, with the text the feed shows for it. */
export type OtherActivity = Moment & { text: string };

export type DaySummary = {
  /** The local calendar day, "YYYY-MM-DD", as the feed's day lines write it. */
  day: string;
  /** In time order; open naps (no waking) included, not counted in `sleepMinutes`. */
  naps: Nap[];
  /** Wakings with no start before them. */
  wakings: Moment[];
  sleepMinutes: number;
  meals: Moment[];
  snacks: Moment[];
  toilet: Moment[];
  /** "Diaper yellow" is Number 1, "Diaper brown" Number 2. */
  nappies: { number1: Moment[]; number2: Moment[] };
  /** The mood words as the backend sent them, in time order, each once. */
  moods: string[];
  photos: number;
  badges: number;
  others: OtherActivity[];
  /** The day's drawn span, in minutes since midnight, whole hours around its entries. */
  span: { from: number; to: number };
};

/** The feed's text of an entry at its local time, for codes the summary does not know. */
export type FeedTextOf = (entry: FeedEntry, time: string) => string;

const FALL_ASLEEP = 'fall_asleep';
const WOKE_UP = 'Woke up';
const SIMPLE_CODES = {
  Eat: 'meals',
  Snack: 'snacks',
  Toilet: 'toilet',
} as const;

type Timed = { entry: FeedEntry; at: number; moment: Moment };

function timedEntry(entry: FeedEntry): Timed | undefined {
  const date = entry.date;
  if (typeof date !== 'string' && typeof date !== 'number') return undefined;
  const moment = dayjs(date);
  if (!moment.isValid()) return undefined;
  return {
    entry,
    at: moment.valueOf(),
    moment: { time: moment.format('HH:mm'), minute: moment.hour() * 60 + moment.minute() },
  };
}

/**
 * Pairs each start with the next waking. A second start before any waking leaves the first one
 * open: counting both up to the same waking would count the same sleep twice.
 */
function pairNaps(events: { asleep: boolean; moment: Moment }[]) {
  const naps: Nap[] = [];
  const wakings: Moment[] = [];
  let open: Nap | undefined;
  for (const { asleep, moment } of events) {
    if (asleep) {
      if (open) naps.push(open);
      open = { start: moment };
    } else if (open) {
      naps.push({ start: open.start, end: moment, minutes: moment.minute - open.start.minute });
      open = undefined;
    } else {
      wakings.push(moment);
    }
  }
  if (open) naps.push(open);
  return { naps, wakings };
}

const HOUR = 60;
const DAY_END = 24 * HOUR;

function spanOf(minutes: number[]): DaySummary['span'] {
  const first = Math.min(...minutes);
  const last = Math.max(...minutes);
  const from = Math.floor(first / HOUR) * HOUR;
  // A span ends on the hour after its last entry, so a mark at the end is still inside.
  const to = Math.min(DAY_END, Math.max(from + HOUR, (Math.floor(last / HOUR) + 1) * HOUR));
  return { from, to };
}

function summarizeDay(day: string, timed: Timed[], feedText: FeedTextOf): DaySummary {
  const summary: DaySummary = {
    day,
    naps: [],
    wakings: [],
    sleepMinutes: 0,
    meals: [],
    snacks: [],
    toilet: [],
    nappies: { number1: [], number2: [] },
    moods: [],
    photos: 0,
    badges: 0,
    others: [],
    span: spanOf(timed.map((t) => t.moment.minute)),
  };
  const sleep: { asleep: boolean; moment: Moment }[] = [];
  for (const { entry, moment } of timed) {
    switch (feedKindOf(entry.type)) {
      case 'photo':
        summary.photos++;
        break;
      case 'badge':
        // The feed draws no badge for an entry without one.
        if (entry.badge) summary.badges++;
        break;
      case 'mood': {
        const word = asText(entry.message);
        if (word !== '' && !summary.moods.includes(word)) summary.moods.push(word);
        break;
      }
      case 'activity': {
        const code = asText(entry.dayLog?.value);
        if (code === FALL_ASLEEP || code === WOKE_UP) {
          sleep.push({ asleep: code === FALL_ASLEEP, moment });
        } else if (code === 'Diaper yellow') {
          summary.nappies.number1.push(moment);
        } else if (code === 'Diaper brown') {
          summary.nappies.number2.push(moment);
        } else if (Object.hasOwn(SIMPLE_CODES, code)) {
          summary[SIMPLE_CODES[code as keyof typeof SIMPLE_CODES]].push(moment);
        } else {
          summary.others.push({ ...moment, text: feedText(entry, moment.time) });
        }
        break;
      }
      default:
        break;
    }
  }
  const { naps, wakings } = pairNaps(sleep);
  summary.naps = naps;
  summary.wakings = wakings;
  summary.sleepMinutes = naps.reduce((total, nap) => total + (nap.minutes ?? 0), 0);
  return summary;
}

/**
 * One summary per local calendar day that has entries, newest day first. Within a day the
 * entries are taken in time order, whatever order the feed sent them in; entries whose date
 * cannot be read belong to no day and are left out.
 */
export function summarizeDays(entries: readonly FeedEntry[], feedText: FeedTextOf): DaySummary[] {
  const byDay = new Map<string, Timed[]>();
  for (const entry of entries) {
    const day = localDay(entry.date);
    const timed = day === undefined ? undefined : timedEntry(entry);
    if (day === undefined || !timed) continue;
    const list = byDay.get(day) ?? [];
    list.push(timed);
    byDay.set(day, list);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, timed]) =>
      summarizeDay(
        day,
        // A stable sort: two entries of the same minute keep the feed's order.
        [...timed].sort((a, b) => a.at - b.at),
        feedText,
      ),
    );
}

/** A length of time as whole hours and the minutes left over. */
export function durationParts(minutes: number): { hours: number; minutes: number } {
  const whole = Math.max(0, Math.round(minutes));
  return { hours: Math.floor(whole / 60), minutes: whole % 60 };
}
