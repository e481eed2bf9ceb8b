/*
 * Runs summarizeDays on small hand-built feeds and compares the resulting day cards with literal
 * expectations. The builders make entries from a day of March 2024 and a wall-clock time, and the
 * feed's real describeFeedEntry supplies the text for unknown codes. The cases cover nap pairing,
 * the split and order of days, sorting by kind, and the hour span around a day's entries. Many
 * feeds are deliberately out of time order, because the summary has to sort them itself.
 */
import type { FeedEntry } from '../../api/records';
import { i18n } from '../../i18n';
import { describeFeedEntry } from '../feed/describeFeedEntry';
import { summarizeDays, type DaySummary } from './daySummary';

/**
 * Shared by both builders, so no two built entries have the same id, whichever test makes them.
 */
let nextId = 1;
// Local wall-clock times without a zone: the days do not depend on the machine's zone.
const at = (day: string, time: string) => `2024-03-${day}T${time}`;
/**
 * The type number only has to resolve to the activity kind; the list an entry lands in is then
 * chosen by the text in dayLog.value.
 */
const log = (day: string, time: string, value: string, type = 51): FeedEntry => ({
  id: nextId++,
  type,
  date: at(day, time),
  dayLog: { value, image: '' },
});
const asleep = (day: string, time: string) => log(day, time, 'fall_asleep');
const awake = (day: string, time: string) => log(day, time, 'Woke up', 52);
/**
 * The given fields are spread last, so they replace the neutral type 0.
 */
const entry = (day: string, time: string, fields: Partial<FeedEntry>): FeedEntry => ({
  id: nextId++,
  type: 0,
  date: at(day, time),
  ...fields,
});

/**
 * Fixed to English, so the expected texts do not depend on the current language.
 */
const feedT = i18n.getFixedT('en', 'feed');
/**
 * The callback runs only for day-log codes the summary does not know, so the child's name has no
 * part in the nap cases.
 */
const summarize = (entries: FeedEntry[]) =>
  summarizeDays(entries, (e, time) => describeFeedEntry(e, { t: feedT, child: 'Emma', time }).text);

type Sleep = Pick<DaySummary, 'naps' | 'wakings' | 'sleepMinutes'>;
/**
 * Reads the first, newest day alone: the entries must share one day, and an empty list would throw
 * on day.naps.
 */
const sleepOf = (entries: FeedEntry[]): Sleep => {
  const [day] = summarize(entries);
  return { naps: day.naps, wakings: day.wakings, sleepMinutes: day.sleepMinutes };
};
/**
 * Builds the expected Moment from its time: m('12:50') has minute 12 * 60 + 50 = 770, and
 * m('14:40') has 880, which gives the 110 minutes of the first case.
 */
const m = (time: string) => {
  const [h, min] = time.split(':').map(Number);
  return { time, minute: h * 60 + min };
};

describe('naps are paired within the day', () => {
  it.each<[string, FeedEntry[], Sleep]>([
    [
      'one nap',
      [asleep('09', '12:50'), awake('09', '14:40')],
      {
        naps: [{ start: m('12:50'), end: m('14:40'), minutes: 110 }],
        wakings: [],
        sleepMinutes: 110,
      },
    ],
    [
      'a start without a waking stays open and counts nothing',
      [asleep('09', '13:30')],
      { naps: [{ start: m('13:30') }], wakings: [], sleepMinutes: 0 },
    ],
    [
      'two naps add up',
      [asleep('09', '09:30'), awake('09', '10:15'), asleep('09', '13:00'), awake('09', '15:00')],
      {
        naps: [
          { start: m('09:30'), end: m('10:15'), minutes: 45 },
          { start: m('13:00'), end: m('15:00'), minutes: 120 },
        ],
        wakings: [],
        sleepMinutes: 165,
      },
    ],
    [
      'a waking without a start is listed alone',
      [awake('09', '08:05'), asleep('09', '13:00'), awake('09', '14:00')],
      {
        naps: [{ start: m('13:00'), end: m('14:00'), minutes: 60 }],
        wakings: [m('08:05')],
        sleepMinutes: 60,
      },
    ],
    [
      'entries out of order are taken in time order (the feed is newest first)',
      [awake('09', '14:40'), log('09', '12:05', 'Eat', 55), asleep('09', '12:50')],
      {
        naps: [{ start: m('12:50'), end: m('14:40'), minutes: 110 }],
        wakings: [],
        sleepMinutes: 110,
      },
    ],
    [
      'a second start before any waking leaves the first one open, not counted twice',
      [asleep('09', '12:00'), asleep('09', '12:30'), awake('09', '13:30')],
      {
        naps: [{ start: m('12:00') }, { start: m('12:30'), end: m('13:30'), minutes: 60 }],
        wakings: [],
        sleepMinutes: 60,
      },
    ],
  ])('%s', (_, entries, expected) => {
    expect(sleepOf(entries)).toEqual(expected);
  });

  // Entries are grouped by day before pairing. Paired across midnight, this nap would count 30 -
  // 1410 = -1380 minutes, since a Moment only knows its minute within its own day.
  it('a nap never runs over midnight: each day pairs its own entries', () => {
    const days = summarize([asleep('09', '23:30'), awake('10', '00:30')]);
    expect(days.map((d) => [d.day, d.naps, d.wakings])).toEqual([
      ['2024-03-10', [], [m('00:30')]],
      ['2024-03-09', [{ start: m('23:30') }], []],
    ]);
  });
});

it('days follow local time, newest first: 23:30 and 00:30 are two days', () => {
  const days = summarize([
    log('10', '00:30', 'Eat', 55),
    log('09', '23:30', 'Snack', 56),
    entry('08', '10:00', { type: 0, message: 'hello' }),
    // An unreadable date belongs to no day.
    { id: 999, type: 55, date: 'soon', dayLog: { value: 'Eat' } },
  ]);
  // The message adds to no list, yet its date alone is enough to create a card for 2024-03-08.
  expect(days.map((d) => [d.day, d.meals, d.snacks])).toEqual([
    ['2024-03-10', [m('00:30')], []],
    ['2024-03-09', [], [m('23:30')]],
    ['2024-03-08', [], []],
  ]);
});

it('sorts meals, snacks, toilet and nappies by kind; moods, photos and badges are counted', () => {
  const [day] = summarize([
    log('09', '16:00', 'Diaper brown', 57),
    log('09', '13:00', 'Diaper yellow', 54),
    log('09', '11:00', 'Diaper yellow', 54),
    log('09', '10:30', 'Toilet', 53),
    log('09', '15:30', 'Snack', 56),
    log('09', '12:05', 'Eat', 55),
    entry('09', '09:30', { type: 50, message: 'happy' }),
    entry('09', '14:00', { type: 50, message: 'sleepy' }),
    entry('09', '15:00', { type: 50, message: 'happy' }),
    entry('09', '10:15', { type: 10, photo: { id: 1, image: 'a.jpg' } }),
    entry('09', '10:20', { type: 10, photo: { id: 2, image: 'b.jpg', video: 'b.mp4' } }),
    entry('09', '10:40', { type: 20, badge: { id: 7, image: 'b.png' } }),
    // The feed draws no badge for this one.
    entry('09', '10:45', { type: 20 }),
  ]);
  // The span runs from 09:30 rounded down to 9:00, to the hour after the last entry at 16:00, so
  // 17:00. The second 'happy' is dropped because each mood word is kept once, at its first place
  // in time order.
  expect(day).toMatchObject({
    meals: [m('12:05')],
    snacks: [m('15:30')],
    toilet: [m('10:30')],
    nappies: { number1: [m('11:00'), m('13:00')], number2: [m('16:00')] },
    moods: ['happy', 'sleepy'],
    photos: 2,
    badges: 1,
    others: [],
    span: { from: 9 * 60, to: 17 * 60 },
  });
});

it('lists codes the texts do not know by the text the feed shows for them', () => {
  const [day] = summarize([log('09', '11:30', 'Outdoor play', 59), log('09', '12:00', '', 58)]);
  // The texts are lookup keys, which i18next returns when it has no translation; the summary keeps
  // whatever the callback gives, next to the time and minute.
  expect(day.others).toEqual([
    { ...m('11:30'), text: 'activity.Outdoor play' },
    { ...m('12:00'), text: 'activity.' },
  ]);
});

it('a day of one entry still spans an hour; a late entry ends the span at midnight', () => {
  // The newest day comes first, so the 10th is destructured before the 9th.
  const [late, single] = summarize([log('10', '23:45', 'Eat', 55), log('09', '09:10', 'Eat', 55)]);
  expect(single.span).toEqual({ from: 9 * 60, to: 10 * 60 });
  // 23:45 is minute 1425, whose next full hour is 1440, exactly the end of the day.
  expect(late.span).toEqual({ from: 23 * 60, to: 24 * 60 });
});
