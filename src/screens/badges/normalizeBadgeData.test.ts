/*
 * Checks how badge records are grouped by day, comparing each result as short "label: ids" lines
 * so that group order, labels and the order inside a group are verified together. A separate case
 * checks that the records pass through by identity.
 */
import type { BadgeRecord } from '../../api/records';
import { normalizeBadgeData } from './normalizeBadgeData';

// Texts without a zone are local time, so these cases hold in any zone the tests run in.
const badge = (id: number, dateTime?: string): BadgeRecord => ({ id, dateTime });

/** The groups as "label: ids", which reads well in a table. */
const shape = (badges: BadgeRecord[] | null | undefined) =>
  normalizeBadgeData(badges).map((g) => `${g.label}: ${g.value.map((b) => b.id).join(',')}`);

describe('normalizeBadgeData', () => {
  // Some rows guard against easy mistakes. `new Date` reads the bare `2024-05-01` as midnight UTC,
  // still 30 April west of Greenwich, yet it must stay 1 May. `2024-02-30` looks like a day but
  // names none, so it keeps its text as label. `__proto__` would get lost as a key of a plain
  // object. The numeric date uses month index 4, which is May, so id 12 joins id 2.
  it.each<[string, BadgeRecord[] | null | undefined, string[]]>([
    ['an absent response', undefined, []],
    ['an empty list', [], []],
    [
      'two badges of one day at different times, in response order',
      [badge(1, '2024-05-02T16:00'), badge(2, '2024-05-02T08:00')],
      ['2024-05-02: 1,2'],
    ],
    [
      '23:30 and 00:30 on consecutive days, later day first',
      [badge(1, '2024-05-01T23:30'), badge(2, '2024-05-02T00:30')],
      ['2024-05-02: 2', '2024-05-01: 1'],
    ],
    [
      'an unsorted response, ordered by day',
      [
        badge(1, '2024-04-30T10:00'),
        badge(2, '2024-05-03T10:00'),
        badge(3, '2023-12-31T10:00'),
        badge(4, '2024-05-01'),
        badge(5, '2024-04-30T09:00'),
      ],
      ['2024-05-03: 2', '2024-05-01: 4', '2024-04-30: 1,5', '2023-12-31: 3'],
    ],
    [
      'a text that names no day is its own group after the days, in order of appearance; ' +
        'missing, blank and non-text dates share the last group; a number is epoch milliseconds',
      [
        badge(1, 'Summer fair'),
        badge(2, '2024-05-01T10:00'),
        badge(3, '2024-02-30'),
        badge(4, '__proto__'),
        badge(5, '2024-06-01T10:00'),
        badge(6),
        { id: 7, dateTime: { when: 'today' } as unknown as string },
        { id: 8, dateTime: Number.NaN as unknown as string },
        badge(9, 'Summer fair'),
        { id: 10, dateTime: ['2024-05-01'] as unknown as string },
        badge(11, ' '),
        { id: 12, dateTime: new Date(2024, 4, 1, 18).getTime() as unknown as string },
      ],
      [
        '2024-06-01: 5',
        '2024-05-01: 2,12',
        'Summer fair: 1,9',
        '2024-02-30: 3',
        '__proto__: 4',
        ': 6,7,8,10,11',
      ],
    ],
  ])('%s', (_, badges, expected) => {
    expect(shape(badges)).toEqual(expected);
  });

  it('keeps the records themselves, unchanged', () => {
    const record = { id: 'b-7', image: 'x.png', title: 'T', dateTime: '2024-05-01T10:00' };
    // `toBe` compares identity, so a copy with equal fields would fail.
    expect(normalizeBadgeData([record])[0].value[0]).toBe(record);
  });
});
