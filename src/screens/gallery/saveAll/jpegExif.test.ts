/*
 * These tests feed a small JPEG to `writeJpegExif` and read the result back with piexifjs,
 * checking both the EXIF fields and that the other picture bytes are unchanged. piexifjs works on
 * strings with one character per byte, so pictures pass through `binary` and `fromBinary` on the
 * way in and out. `cameraJpeg` builds pictures that already carry a camera's EXIF, and
 * `timesInZone` runs the writer in a separate Node process to get a chosen time zone.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import piexif from 'piexifjs';

import { exifCaption, writeJpegExif } from './jpegExif';

// A 2 KiB picture: SOI, a JFIF header, a comment, then the picture data.
const fixturePath = path.join(__dirname, 'fixtures', 'small.jpg');
/**
 * Copied from Node's Buffer into a plain Uint8Array, the type `writeJpegExif` takes.
 */
const fixture = new Uint8Array(readFileSync(fixturePath));
const binary = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
const fromBinary = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
/**
 * piexifjs returns text with one character per byte, so a multi-byte character such as “ comes
 * back as several; this joins them again.
 */
const utf8 = (text: string) => Buffer.from(text, 'latin1').toString('utf8');

/**
 * Months count from zero, so 11 is December. The date is built in local time, which is also how
 * the EXIF time is written.
 */
const date = new Date(2026, 11, 20, 10, 15, 30);
const exifOf = (bytes: Uint8Array) => piexif.load(binary(bytes));
/** Where the segment that follows the EXIF segment starts. */
function afterExif(bytes: Uint8Array): number {
  for (let at = 2; at < bytes.length;) {
    // A segment's two length bytes are big-endian and count themselves but not the marker, hence
    // the extra 2. The fixture's JFIF header starts at 2 with length 16, so it ends at 20.
    const end = at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    if (bytes[at + 1] === 0xe1) return end;
    at = end;
  }
  throw new Error('no EXIF segment');
}

describe('writing the date and caption into a JPEG', () => {
  it('gives a JPEG whose EXIF reads back, with the picture bytes after the segment unchanged', () => {
    const caption = 'Story time: “the very hungry caterpillar” 🐛';
    const out = writeJpegExif(fixture, { date, caption });

    const exif = exifOf(out);
    // The zero-based month 11 must come out as 12.
    expect(exif.Exif?.[piexif.ExifIFD.DateTimeOriginal]).toBe('2026:12:20 10:15:30');
    expect(utf8(exif['0th']?.[piexif.ImageIFD.ImageDescription] as string)).toBe(caption);
    // The JFIF header still leads, the EXIF segment follows it, then the original rest verbatim.
    expect(Array.from(out.subarray(0, 20))).toEqual(Array.from(fixture.subarray(0, 20)));
    expect(out[20]).toBe(0xff);
    expect(out[21]).toBe(0xe1);
    // Byte 20 is where the fixture's JFIF header ends, so everything from there on must follow the
    // new segment unchanged.
    expect(Buffer.compare(out.subarray(afterExif(out)), fixture.subarray(20))).toBe(0);
  });

  // The year 2001 is a valid time, so the given `date` must not replace it. A null caption means
  // no new text, and so the old description stays instead of being cleared.
  it('replaces an earlier EXIF segment, keeping its other fields and its own time, and adds no caption when none', () => {
    const earlier = piexif.dump({
      '0th': { [piexif.ImageIFD.Orientation]: 6, [piexif.ImageIFD.ImageDescription]: 'old' },
      Exif: { [piexif.ExifIFD.DateTimeOriginal]: '2001:01:01 00:00:00' },
    });
    const withExif = fromBinary(piexif.insert(earlier, binary(fixture)));

    const out = writeJpegExif(withExif, { date, caption: null });

    const exif = exifOf(out);
    expect(exif.Exif?.[piexif.ExifIFD.DateTimeOriginal]).toBe('2001:01:01 00:00:00');
    expect(exif['0th']?.[piexif.ImageIFD.Orientation]).toBe(6);
    expect(exif['0th']?.[piexif.ImageIFD.ImageDescription]).toBe('old');
    // One EXIF segment, not two.
    expect(binary(out).split('Exif\0\0')).toHaveLength(2);
    // The two EXIF segments may differ in length, so each picture is compared from the end of its
    // own.
    expect(
      Buffer.compare(out.subarray(afterExif(out)), withExif.subarray(afterExif(withExif))),
    ).toBe(0);
  });

  it('holds no control characters in the caption', () => {
    // Each run of white space and control characters becomes one space: "\n\t" gives one, and so
    // does NUL, space and U+0085 together. The space left by the final U+0007 is trimmed.
    expect(exifCaption('Nap\n\ttime\u0000 \u0085done\u0007')).toBe('Nap time done');
    const out = writeJpegExif(fixture, { date, caption: 'Nap\ntime' });
    expect(utf8(exifOf(out)['0th']?.[piexif.ImageIFD.ImageDescription] as string)).toBe('Nap time');
  });

  // The PNG fails the signature check. The cut JPEG passes it, but its first segment claims to end
  // at byte 20 of only 12, so the header counts as broken.
  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])],
    ['a JPEG cut off inside its header', fixture.subarray(0, 12)],
  ])('leaves %s as it is', (_, bytes) => {
    // `toBe` compares identity: the very same array comes back, not an equal copy.
    expect(writeJpegExif(bytes, { date, caption: 'x' })).toBe(bytes);
  });
});

/**
 * DateTimeOriginal and OffsetTimeOriginal written for each moment by a Node started in `zone`:
 * Jest hands each test file a copy of process.env, so setting TZ here would not reach the clock.
 */
function timesInZone(zone: string, moments: string[]): [string, string][] {
  // JSON.stringify turns the paths into quoted literals, so backslashes or quotes in them cannot
  // break the script. With `-e` there is no script path in argv, which is why the moments are at
  // index 1.
  const script = `const piexif = require('piexifjs');
    const { writeJpegExif } = require(${JSON.stringify(path.join(__dirname, 'jpegExif.ts'))});
    const jpeg = new Uint8Array(require('node:fs').readFileSync(${JSON.stringify(fixturePath)}));
    const out = JSON.parse(process.argv[1]).map((iso) => {
      const bytes = writeJpegExif(jpeg, { date: new Date(iso) });
      const exif = piexif.load(Buffer.from(bytes).toString('latin1')).Exif;
      return [exif[piexif.ExifIFD.DateTimeOriginal], exif[0x9011]];
    });
    process.stdout.write(JSON.stringify(out));`;
  // `tsx/cjs` lets the child require the TypeScript module. TZ comes after the spread so that it
  // overrides a value already in the environment.
  const output = execFileSync(
    process.execPath,
    ['--require', 'tsx/cjs', '-e', script, JSON.stringify(moments)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as [string, string][];
}

const { DateTimeOriginal, SubSecTimeOriginal } = piexif.ExifIFD;
/**
 * Importing `jpegExif` adds this tag to the tag table of piexifjs, so the camera pictures built
 * here can carry it too.
 */
const OFFSET_TIME_ORIGINAL = 0x9011;

/** The fixture with a camera's EXIF; piexifjs would strip a thumbnail's JFIF header, so it goes in by hand. */
function cameraJpeg(exif: Record<number, string>, thumbnail?: Uint8Array): Uint8Array {
  const dict: piexif.ExifDict = { '0th': { [piexif.ImageIFD.Make]: 'Cam' }, Exif: exif };
  if (!thumbnail) return fromBinary(piexif.insert(piexif.dump(dict), binary(fixture)));
  // The placeholder has the thumbnail's exact length, so the offsets and lengths in the dump fit
  // the real bytes. A thumbnail under 4 bytes would make `repeat` throw.
  const standIn = `\xff\xd8\xff\xda${'\0'.repeat(thumbnail.length - 4)}`;
  const payload = fromBinary(
    piexif.dump({ ...dict, '1st': { [piexif.ImageIFD.Compression]: 6 }, thumbnail: standIn }),
  );
  // The thumbnail is the last thing in the payload, so its start is found by counting back from
  // the end.
  payload.set(thumbnail, payload.length - thumbnail.length);
  return fromBinary(piexif.insert(binary(payload), binary(fixture)));
}

describe('whose time the picture carries', () => {
  // Local time, so the written time reads the same in any zone the tests run in.
  const feedTime = new Date(2026, 11, 20, 16, 0);
  // getTimezoneOffset is negative east of UTC, the reverse of how an offset is written, so the
  // sign is turned.
  const minutes = -feedTime.getTimezoneOffset();
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
  // The sign is taken off before dividing, because rounding a negative number down would give the
  // wrong hour. For 330 minutes the parts are 5 and 30, giving "+05:30".
  const offset = `${minutes < 0 ? '-' : '+'}${pad(Math.abs(minutes) / 60)}:${pad(Math.abs(minutes) % 60)}`;

  // Each row holds a title, the camera's Exif fields and the fields expected afterwards;
  // `undefined` means the tag must be absent.
  it.each<[string, Record<number, string>, Record<number, string | undefined>]>([
    [
      'none of its own: the feed’s, with the offset of that moment',
      {},
      { [DateTimeOriginal]: '2026:12:20 16:00:00', [OFFSET_TIME_ORIGINAL]: offset },
    ],
    [
      'the camera’s own, kept with its sub-seconds and offset',
      {
        [DateTimeOriginal]: '2026:12:20 09:10:00',
        [SubSecTimeOriginal]: '42',
        [OFFSET_TIME_ORIGINAL]: '+01:00',
      },
      {
        [DateTimeOriginal]: '2026:12:20 09:10:00',
        [SubSecTimeOriginal]: '42',
        [OFFSET_TIME_ORIGINAL]: '+01:00',
      },
    ],
    [
      'the camera’s own without an offset: none is made up',
      { [DateTimeOriginal]: '2026:12:20 09:10:00' },
      { [DateTimeOriginal]: '2026:12:20 09:10:00', [OFFSET_TIME_ORIGINAL]: undefined },
    ],
    [
      'a clock that was never set: replaced, and its sub-seconds go with it',
      { [DateTimeOriginal]: '0000:00:00 00:00:00', [SubSecTimeOriginal]: '42' },
      {
        [DateTimeOriginal]: '2026:12:20 16:00:00',
        [SubSecTimeOriginal]: undefined,
        [OFFSET_TIME_ORIGINAL]: offset,
      },
    ],
    [
      'blanks: replaced',
      { [DateTimeOriginal]: '                   ' },
      { [DateTimeOriginal]: '2026:12:20 16:00:00', [OFFSET_TIME_ORIGINAL]: offset },
    ],
  ])('%s', (_, camera, expected) => {
    const out = writeJpegExif(cameraJpeg(camera), { date: feedTime, caption: null });
    const exif = exifOf(out).Exif ?? {};
    // Object keys arrive as strings, so the tag is turned back into a number. Only the tags named
    // in the row are checked.
    for (const [tag, value] of Object.entries(expected)) expect(exif[Number(tag)]).toBe(value);
  });

  it('keeps the two photos of the hour that repeats in autumn apart by their offsets', () => {
    // Berlin puts its clocks back on 2026-10-25 at 03:00: 02:30 comes twice.
    expect(timesInZone('Europe/Berlin', ['2026-10-25T00:30:00Z', '2026-10-25T01:30:00Z'])).toEqual([
      ['2026:10:25 02:30:00', '+02:00'],
      ['2026:10:25 02:30:00', '+01:00'],
    ]);
  });

  // The fixture doubles as the thumbnail because it starts with a JFIF header, the part that a
  // rewrite by piexifjs would lose.
  it('keeps an embedded thumbnail byte for byte, its JFIF header included', () => {
    const out = writeJpegExif(cameraJpeg({}, fixture), { date: feedTime, caption: 'Sand' });
    const exif = exifOf(out);
    expect(exif.Exif?.[DateTimeOriginal]).toBe('2026:12:20 16:00:00');
    expect(Buffer.compare(fromBinary(exif.thumbnail!), fixture)).toBe(0);
  });
});
