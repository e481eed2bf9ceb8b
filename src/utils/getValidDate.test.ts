import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { getValidDate } from './getValidDate';

// Jest hands each test file a copy of process.env, so setting TZ here would not reach the clock;
// the zone cases run the helper in a fresh Node process started in that zone instead.
function daysInZone(zone: string, values: string[]): string[] {
  const modulePath = path.join(__dirname, 'getValidDate.ts');
  const script = `const { getValidDate } = require(${JSON.stringify(modulePath)});
    const values = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(values.map((v) => getValidDate(v))));`;
  const output = execFileSync(
    process.execPath,
    ['--require', 'tsx/cjs', '-e', script, JSON.stringify(values)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[];
}

describe('the local calendar day', () => {
  const values = [
    '2024-03-09T23:30:00Z',
    '2024-03-09T23:30:00.000+00:00',
    '2024-03-10T01:30+02:00',
    // Without a zone a text is local time wherever the phone is.
    '2024-03-09T23:30',
    '2024-03-09 00:10:05.123',
    '2024-03-09',
    // Leap days that exist.
    '2024-02-29T12:00:00Z',
    '2000-02-29',
  ];

  it.each([
    // Etc/GMT-2 is two hours ahead of UTC (the sign is inverted in these names).
    ['two hours ahead of UTC', 'Etc/GMT-2', ['2024-03-10', '2024-03-10', '2024-03-10']],
    ['UTC', 'UTC', ['2024-03-09', '2024-03-09', '2024-03-09']],
  ])('in a zone %s', (_, zone, zonedDays) => {
    expect(daysInZone(zone, values)).toEqual([
      ...zonedDays,
      '2024-03-09',
      '2024-03-09',
      '2024-03-09',
      '2024-02-29',
      '2000-02-29',
    ]);
  });
});

describe('values that are no point in time come back unchanged', () => {
  it.each([
    ['no date'],
    ['5'],
    // Days and times that do not exist, with and without a zone, never roll over.
    ['2024-02-30'],
    ['2024-02-30T10:00:00Z'],
    ['2023-02-29T10:00'],
    ['2024-04-31T23:00+02:00'],
    ['2024-00-10'],
    ['2024-05-00T10:00:00Z'],
    ['2024-13-01T10:00:00Z'],
    ['2024-05-01T24:30'],
    ['2024-05-01T10:60:00Z'],
    [''],
    [undefined],
    [null],
  ])('%p', (value) => {
    expect(getValidDate(value)).toBe(value);
  });

  it('numbers and date objects are read as points in time', () => {
    expect(getValidDate(new Date(2024, 2, 9, 23, 59))).toBe('2024-03-09');
    expect(getValidDate(new Date(2024, 2, 9, 0, 1).getTime())).toBe('2024-03-09');
    const invalid = new Date('nope');
    expect(getValidDate(invalid)).toBe(invalid);
    expect(getValidDate(Number.NaN)).toBeNaN();
  });
});
