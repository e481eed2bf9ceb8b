/*
 * These tests pin down the exact names that saved files get. Single photos go through
 * `photoFileName`, which joins the local date and the cleaned caption or falls back to an id or
 * list position; whole lists go through `uniqueFileNames`, which numbers the repeats. The expected
 * names are written out in full, so a change to the cleaning, the length limit or the counting
 * shows up here.
 */
import { photoFileName, uniqueFileNames } from './photoFileNames';

// Local times, so the names read the same in any zone the tests run in.
const at = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m);
const IMG = 'https://demo.test/media/photos/';

describe('a saved photo’s file name', () => {
  // Each row holds a title, the photo and its full name. Only trailing dots are trimmed, so the id
  // "../7" loses its slash but keeps the two dots in front.
  it.each<[string, Parameters<typeof photoFileName>[0], string]>([
    [
      'dated, with its caption',
      { image: `${IMG}a.jpg`, date: at(20, 9, 5), caption: 'Sand' },
      '2026-12-20 09.05 Sand.jpg',
    ],
    [
      'dated, caption missing',
      { image: `${IMG}a.png`, date: at(3, 17, 40) },
      '2026-12-03 17.40.png',
    ],
    [
      'dated, caption empty or only unsafe',
      { image: `${IMG}a.jpg`, date: at(3, 8, 0), caption: ' ?*/ ' },
      '2026-12-03 08.00.jpg',
    ],
    ['undated', { id: 42, image: `${IMG}a.JPEG`, caption: 'never used' }, 'photo-42.jpeg'],
    [
      'undated, an id that is not safe as a name',
      { id: '../7', image: `${IMG}a.jpg` },
      'photo-..7.jpg',
    ],
    ['undated without an id: its place in the list', { image: `${IMG}a.jpg` }, 'photo-3.jpg'],
    [
      'an address without an extension, or with a query',
      { image: `${IMG}pic?id=4`, date: at(1, 1, 1) },
      '2026-12-01 01.01.jpg',
    ],
    [
      'every character unsafe on Windows, macOS, iOS or Android is stripped',
      { image: `${IMG}a.jpg`, date: at(1, 12, 0), caption: 'a/b\\c:d*e?f"g<h>i|j' },
      '2026-12-01 12.00 abcdefghij.jpg',
    ],
    [
      'line breaks and tabs become one space; trailing dots go',
      { image: `${IMG}a.jpg`, date: at(1, 12, 0), caption: 'Nap\n\ttime...' },
      '2026-12-01 12.00 Nap time.jpg',
    ],
    [
      'a direction override cannot turn the name around',
      { image: `${IMG}a.jpg`, date: at(1, 12, 0), caption: 'fun\u202Egpj.exe' },
      '2026-12-01 12.00 fungpj.exe.jpg',
    ],
    [
      'single and typographic quotes are kept, double quotes are not',
      { image: `${IMG}a.jpg`, date: at(1, 12, 0), caption: 'Emma\'s "best" “day”' },
      "2026-12-01 12.00 Emma's best “day”.jpg",
    ],
    [
      'emoji are kept whole',
      { image: `${IMG}a.jpg`, date: at(1, 12, 0), caption: 'Party 🎉👩‍👧 time' },
      '2026-12-01 12.00 Party 🎉👩‍👧 time.jpg',
    ],
  ])('%s', (_, photo, name) => {
    // The position 3 shows up only in the row with neither date nor id, as "photo-3.jpg".
    expect(photoFileName(photo, 3)).toBe(name);
  });

  // With 59 letters there is room for exactly one more character under the limit of 60, so what
  // follows is either kept whole or dropped.
  const y59 = 'y'.repeat(59);
  it.each([
    ['plain letters', 'x'.repeat(200), 'x'.repeat(60)],
    ['an emoji after 59 letters', `${y59}🎉🎉`, `${y59}🎉`],
    ['a family emoji is one character', `${y59}👨‍👩‍👧‍👦 and more`, `${y59}👨‍👩‍👧‍👦`],
    ['a flag is one character', `${y59}🇩🇪🇫🇷`, `${y59}🇩🇪`],
    ['a letter with its accent is one character', `${y59}e\u0301x`, `${y59}é`],
    ['a skin tone stays with its hand', `${y59}👋🏽!`, `${y59}👋🏽`],
  ])('cuts a long caption to 60 characters as a reader counts them: %s', (_, caption, kept) => {
    // The limit applies to the caption alone; the date and extension come on top. "e" with a
    // combining accent is composed into "é" before counting.
    expect(photoFileName({ image: `${IMG}a.jpg`, date: at(1, 12, 0), caption }, 1)).toBe(
      `2026-12-01 12.00 ${kept}.jpg`,
    );
  });

  // NUL is removed before the other control characters are turned into spaces, so it leaves no
  // gap. Joiners inside an emoji survive, but one after a plain letter or at the very start goes.
  it.each([
    [
      'zero-width space, word joiner, byte-order mark',
      'Sand\u200bcastle\u2060s\ufeff',
      'Sandcastles',
    ],
    ['NUL', 'Sand\u0000castles', 'Sandcastles'],
    ['a joiner that joins nothing', '\u200dSand\u200d castles\u200d', 'Sand castles'],
  ])('leaves out invisible characters: %s', (_, caption, kept) => {
    expect(photoFileName({ image: `${IMG}a.jpg`, date: at(1, 12, 0), caption }, 1)).toBe(
      `2026-12-01 12.00 ${kept}.jpg`,
    );
  });
});

describe('names within one save', () => {
  it('count up instead of overwriting, ignoring letter case, and never meet a counted name', () => {
    // The minute is part of the name, so the same caption at minute 16 does not clash with those
    // at 15.
    const photo = (caption: string, minute = 15) => ({
      image: `${IMG}a.jpg`,
      date: at(20, 10, minute),
      caption,
    });
    // "SANDCASTLES" finds both the plain name and "(2)" taken when case is ignored, so it gets
    // "(3)" and keeps its capitals. The caption "Sandcastles (2)" meets a name already given out
    // and is counted from its own full name, giving "(2) (2)".
    expect(
      uniqueFileNames([
        photo('Sandcastles'),
        photo('Sandcastles'),
        photo('SANDCASTLES'),
        photo('Sandcastles (2)'),
        photo('Sandcastles', 16),
        { id: 7, image: `${IMG}b.jpg` },
        { id: 7, image: `${IMG}c.jpg` },
      ]),
    ).toEqual([
      '2026-12-20 10.15 Sandcastles.jpg',
      '2026-12-20 10.15 Sandcastles (2).jpg',
      '2026-12-20 10.15 SANDCASTLES (3).jpg',
      '2026-12-20 10.15 Sandcastles (2) (2).jpg',
      '2026-12-20 10.16 Sandcastles.jpg',
      'photo-7.jpg',
      'photo-7 (2).jpg',
    ]);
  });
});
