/*
 * Checks writeJpegExif from two sides: the fields are read back through piexifjs, and the bytes
 * outside the EXIF segment are compared with the input's. The cases cover a picture without EXIF,
 * one that already has it, and input that can't be edited.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import piexif from 'piexifjs';

import { writeJpegExif } from './jpegExif';

// A 2 KiB picture: SOI, a JFIF header, a comment, then the picture data.
const fixture = new Uint8Array(readFileSync(path.join(__dirname, 'fixtures', 'small.jpg')));
/**
 * Latin-1 maps each byte to one character and back without loss, which is the string form piexifjs
 * works on.
 */
const binary = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
const fromBinary = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
/**
 * A caption read back has one character per UTF-8 byte, so it must be turned into bytes and
 * decoded before it can be compared.
 */
const utf8 = (text: string) => Buffer.from(text, 'latin1').toString('utf8');

/**
 * Months count from 0, so 11 is December. The date is built in local time and written in local
 * time, so the expected text holds in any time zone.
 */
const date = new Date(2026, 11, 20, 10, 15, 30);
const exifOf = (bytes: Uint8Array) => piexif.load(binary(bytes));
/** Where the segment that follows the EXIF segment starts. */
function afterExif(bytes: Uint8Array): number {
  // Starts after the two SOI bytes. A segment's length counts its own two bytes but not the two
  // marker bytes, hence the extra 2: a JFIF header at 2 with length 16 ends at 20.
  for (let at = 2; at < bytes.length;) {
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
    expect(exif.Exif?.[piexif.ExifIFD.DateTimeOriginal]).toBe('2026:12:20 10:15:30');
    expect(utf8(exif['0th']?.[piexif.ImageIFD.ImageDescription] as string)).toBe(caption);
    // The JFIF header still leads, the EXIF segment follows it, then the original rest verbatim.
    expect(Array.from(out.subarray(0, 20))).toEqual(Array.from(fixture.subarray(0, 20)));
    expect(out[20]).toBe(0xff);
    expect(out[21]).toBe(0xe1);
    // The first 20 bytes are SOI and the JFIF header, so the input from 20 on must follow the new
    // segment exactly.
    expect(Buffer.compare(out.subarray(afterExif(out)), fixture.subarray(20))).toBe(0);
  });

  it('replaces an earlier EXIF segment, keeping its other fields, and adds no caption when none', () => {
    const earlier = piexif.dump({
      '0th': { [piexif.ImageIFD.Orientation]: 6, [piexif.ImageIFD.ImageDescription]: 'old' },
      Exif: { [piexif.ExifIFD.DateTimeOriginal]: '2001:01:01 00:00:00' },
    });
    // Orientation is the field that must survive, while the 2001 date must be overwritten.
    const withExif = fromBinary(piexif.insert(earlier, binary(fixture)));

    // A null caption leaves the description alone rather than clearing it, so "old" is still
    // expected.
    const out = writeJpegExif(withExif, { date, caption: null });

    const exif = exifOf(out);
    expect(exif.Exif?.[piexif.ExifIFD.DateTimeOriginal]).toBe('2026:12:20 10:15:30');
    expect(exif['0th']?.[piexif.ImageIFD.Orientation]).toBe(6);
    expect(exif['0th']?.[piexif.ImageIFD.ImageDescription]).toBe('old');
    // One EXIF segment, not two.
    expect(binary(out).split('Exif\0\0')).toHaveLength(2);
    expect(
      Buffer.compare(out.subarray(afterExif(out)), withExif.subarray(afterExif(withExif))),
    ).toBe(0);
  });

  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])],
    ['a JPEG cut off inside its header', fixture.subarray(0, 12)],
  ])('leaves %s as it is', (_, bytes) => {
    // `toBe` asks for the very same array, not an equal copy. The PNG fails the signature check;
    // the cut JPEG has a segment that would end at 20, past its 12 bytes.
    expect(writeJpegExif(bytes, { date, caption: 'x' })).toBe(bytes);
  });
});
