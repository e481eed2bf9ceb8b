/*
 * Checks how periods are derived from dates and how a save plan is made from grid records and feed
 * entries. One small grid and feed serve all the plan tests; each record stands for one case, and
 * file addresses link it to its feed entry. Expected names therefore show which date and caption
 * an item was given, or that it found none.
 */
import type { FeedEntry, MediaRecord } from '../../../api/records';
import { inPeriod, periodKey, periodLabel, periodsOf, type SavePeriod } from './savePeriods';
import { planSave, plannedDates } from './savePlan';

const M = 'https://demo.test/media/';
// Local times, so the periods read the same in any zone the tests run in.
const local = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h).toISOString();
/**
 * The type has to be the photo kind the plan reads from the feed; an entry of another type is
 * passed over and its item stays undated.
 */
const posted = (id: number, date: string, photo: MediaRecord): FeedEntry => ({
  id,
  type: 10,
  date,
  photo,
});

describe('periods to choose from', () => {
  it('lists all, then the years and their months that hold something, newest first', () => {
    // Month arguments count from 0, so 10 is November. The two November 2026 days must fold into
    // one period, and the invalid date must add none.
    const dates = [
      new Date(2025, 10, 3),
      new Date(2026, 0, 1),
      new Date(2026, 10, 30),
      new Date(2026, 10, 2),
      new Date(2025, 1, 14),
      new Date(Number.NaN),
    ];
    expect(periodsOf(dates).map(periodKey)).toEqual([
      'all',
      '2026',
      '2026-11',
      '2026-01',
      '2025',
      '2025-11',
      '2025-02',
    ]);
    expect(periodsOf([]).map(periodKey)).toEqual(['all']);
  });

  // The edges are a minute apart: 31 December 23:59 still counts for 2026, 1 January 00:00 no
  // longer does.
  it.each<[string, Date | undefined, SavePeriod, boolean]>([
    ['an undated item under all', undefined, { kind: 'all' }, true],
    ['an undated item under a year', undefined, { kind: 'year', year: 2026 }, false],
    [
      'a December day under its year',
      new Date(2026, 11, 31, 23, 59),
      { kind: 'year', year: 2026 },
      true,
    ],
    [
      'New Year under the year before',
      new Date(2027, 0, 1, 0, 0),
      { kind: 'year', year: 2026 },
      false,
    ],
    ['its month', new Date(2026, 10, 1, 0, 0), { kind: 'month', year: 2026, month: 11 }, true],
    [
      'the same month of another year',
      new Date(2025, 10, 1),
      { kind: 'month', year: 2026, month: 11 },
      false,
    ],
  ])('counts %s', (_, date, period, expected) => {
    expect(inPeriod(date, period)).toBe(expected);
  });

  it('names the archive by the period', () => {
    expect(periodLabel({ kind: 'all' })).toBeUndefined();
    expect(periodLabel({ kind: 'year', year: 2026 })).toBe('2026');
    expect(periodLabel({ kind: 'month', year: 2026, month: 3 })).toBe('2026-03');
  });
});

describe('what a save takes', () => {
  // Records 2 and 4 share a poster picture but not a video file. Feed facts are looked up by the
  // video file, so 4 must not pick up the date and caption of 2.
  const media: MediaRecord[] = [
    { id: 1, image: `${M}nov.jpg` },
    { id: 2, image: `${M}poster.jpg`, video: `${M}run.mp4`, videoHls: `${M}run.m3u8` },
    { id: 3, videoHls: `${M}stream.m3u8` },
    { id: 4, image: `${M}poster.jpg`, video: `${M}dance.mp4` },
    { id: 5, image: `${M}undated.jpg` },
    { id: 6, image: `${M}dec.jpg` },
    // An empty stream address: a photo, as the grid shows it.
    { id: 7, image: `${M}garden.jpg`, video: `${M}g.mp4`, videoHls: '' },
  ];
  // No entry mentions dance.mp4, stream.m3u8 or undated.jpg, which leaves records 4, 3 and 5
  // without a date.
  const feed: FeedEntry[] = [
    posted(10, local(2026, 11, 5, 9), { image: `${M}nov.jpg`, message: 'Leaves' }),
    posted(11, local(2026, 11, 6, 10), {
      image: `${M}poster.jpg`,
      video: `${M}run.mp4`,
      message: 'Run',
    }),
    posted(12, local(2026, 12, 1, 8), { image: `${M}dec.jpg` }),
    posted(13, local(2025, 12, 1, 8), { image: `${M}garden.jpg` }),
  ];
  const plan = (videos: boolean, period: SavePeriod = { kind: 'all' }) => {
    const { items, streamOnly } = planSave(media, feed, { videos, period });
    return { items: items.map((i) => [i.kind, i.url.slice(M.length), i.name]), streamOnly };
  };

  it('photos only: the grid’s photos, no video', () => {
    // Items follow the order of the grid, not their dates; without a date the name falls back to
    // kind and id, as in "photo-5.jpg".
    expect(plan(false).items).toEqual([
      ['photo', 'nov.jpg', '2026-11-05 09.00 Leaves.jpg'],
      ['photo', 'undated.jpg', 'photo-5.jpg'],
      ['photo', 'dec.jpg', '2026-12-01 08.00.jpg'],
      ['photo', 'garden.jpg', '2025-12-01 08.00.jpg'],
    ]);
    // Unchosen videos are dropped before the check for a file, so the stream-only one is not
    // reported either.
    expect(plan(false).streamOnly).toEqual([]);
  });

  it('photos and videos: each video’s file under the same rule; a stream-only one apart', () => {
    const { items, streamOnly } = plan(true);
    expect(items).toEqual([
      ['photo', 'nov.jpg', '2026-11-05 09.00 Leaves.jpg'],
      ['video', 'run.mp4', '2026-11-06 10.00 Run.mp4'],
      ['video', 'dance.mp4', 'video-4.mp4'],
      ['photo', 'undated.jpg', 'photo-5.jpg'],
      ['photo', 'dec.jpg', '2026-12-01 08.00.jpg'],
      ['photo', 'garden.jpg', '2025-12-01 08.00.jpg'],
    ]);
    // With no file to save, the name is listed without an extension; the key is the record's id as
    // a string.
    expect(streamOnly).toEqual([{ key: '3', name: 'video-3', date: undefined }]);
  });

  // Names are made over the whole grid before the period filters it, so they equal those of the
  // full plan above.
  it('a period takes only its dated items, and the names stay as they were', () => {
    expect(plan(true, { kind: 'month', year: 2026, month: 11 }).items).toEqual([
      ['photo', 'nov.jpg', '2026-11-05 09.00 Leaves.jpg'],
      ['video', 'run.mp4', '2026-11-06 10.00 Run.mp4'],
    ]);
    expect(plan(false, { kind: 'year', year: 2025 }).items).toEqual([
      ['photo', 'garden.jpg', '2025-12-01 08.00.jpg'],
    ]);
    // The stream-only video has no date, so it belongs to no year, even with videos chosen.
    expect(plan(true, { kind: 'year', year: 2025 }).streamOnly).toEqual([]);
  });

  it('offers the periods of photos and videos alike', () => {
    // November 2026 comes from both a photo and a video yet appears once; the undated records add
    // no period.
    expect(periodsOf(plannedDates(media, feed)).map(periodKey)).toEqual([
      'all',
      '2026',
      '2026-12',
      '2026-11',
      '2025',
      '2025-12',
    ]);
  });
});
