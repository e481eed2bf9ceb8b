import dayjs from 'dayjs';
import piexif from 'piexifjs';

// The EXIF segment is edited on its own; every other byte of the picture is copied as it is.

const SOI = 0xd8;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const MAX_SEGMENT = 0xffff;

// piexifjs predates the offset tags; without them it would drop a camera's offsets on rewrite.
const OFFSET_TIME = 0x9010;
const OFFSET_TIME_ORIGINAL = 0x9011;
const OFFSET_TIME_DIGITIZED = 0x9012;
const exifTags = piexif.TAGS.Exif as Record<number, { name: string; type: string }>;
exifTags[OFFSET_TIME] ??= { name: 'OffsetTime', type: 'Ascii' };
exifTags[OFFSET_TIME_ORIGINAL] ??= { name: 'OffsetTimeOriginal', type: 'Ascii' };
exifTags[OFFSET_TIME_DIGITIZED] ??= { name: 'OffsetTimeDigitized', type: 'Ascii' };

// "YYYY:MM:DD HH:MM:SS" with a real date; cameras without a clock write zeros or blanks.
const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

export type PhotoExif = {
  /** When the feed posted the photo; written only where the picture has no time of its own. */
  date: Date;
  caption?: string | null;
};

type Segment = { marker: number; start: number; end: number };

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === SOI && bytes[2] === 0xff;
}

/** The marker segments before the picture data; undefined when the header is broken. */
function headerSegments(bytes: Uint8Array): Segment[] | undefined {
  const segments: Segment[] = [];
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === SOS) return segments;
    const end = at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    if (end > bytes.length) return undefined;
    segments.push({ marker, start: at, end });
    at = end;
  }
  return undefined;
}

const isExif = (bytes: Uint8Array, s: Segment) =>
  s.marker === APP1 && EXIF_HEADER.every((b, i) => bytes[s.start + 4 + i] === b);

// piexifjs speaks binary strings, one character per byte; only the small EXIF segment goes through it.
function toBinary(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x4000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x4000));
  }
  return text;
}

function fromBinary(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** UTF-8 as a binary string: EXIF text is bytes, and readers today take them as UTF-8. */
const utf8Binary = (text: string) => toBinary(new TextEncoder().encode(text));

function loadExisting(bytes: Uint8Array, segment: Segment | undefined): piexif.ExifDict {
  const empty: piexif.ExifDict = { '0th': {}, Exif: {}, GPS: {}, Interop: {}, '1st': {} };
  if (!segment) return empty;
  try {
    return piexif.load(toBinary(bytes.subarray(segment.start + 4, segment.end)));
  } catch {
    // Unreadable EXIF is replaced by ours rather than kept half-understood.
    return empty;
  }
}

/** Whether the picture carries a time of its own that a photo library can sort by. */
function hasOwnTime(value: unknown): boolean {
  const parts = typeof value === 'string' ? EXIF_TIME.exec(value) : null;
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  return (
    year > 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hour < 24 &&
    minute < 60 &&
    second < 61
  );
}

/** The caption as EXIF text: one line, no control characters. */
export function exifCaption(caption: string | null | undefined): string {
  if (!caption) return '';
  return caption.replace(/[\s\u0000-\u001f\u007f-\u009f]+/g, ' ').trim();
}

/**
 * The EXIF payload. piexifjs rewrites an embedded thumbnail (it strips its JFIF header), so the
 * dump carries a stand-in of the same length, and the thumbnail's own bytes take its place: the
 * thumbnail comes last in the payload, and every offset already counts its length.
 */
function dumpKeepingThumbnail(dict: piexif.ExifDict): Uint8Array {
  const thumbnail = dict.thumbnail;
  if (!thumbnail || thumbnail.length < 4) return fromBinary(piexif.dump(dict));
  const standIn = '\xff\xd8\xff\xda' + '\0'.repeat(thumbnail.length - 4);
  const payload = fromBinary(piexif.dump({ ...dict, thumbnail: standIn }));
  payload.set(fromBinary(thumbnail), payload.length - thumbnail.length);
  return payload;
}

function exifSegment(dict: piexif.ExifDict): Uint8Array | undefined {
  const payload = dumpKeepingThumbnail(dict);
  if (payload.length + 2 > MAX_SEGMENT) return undefined;
  const segment = new Uint8Array(payload.length + 4);
  segment.set([0xff, APP1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  segment.set(payload, 4);
  return segment;
}

/**
 * The JPEG with the caption as ImageDescription and, where the picture has no time of its own,
 * `date` as DateTimeOriginal (local time, as cameras write it) with its offset from UTC as
 * OffsetTimeOriginal, so that the hour repeated in autumn still sorts right. A camera's own time
 * is kept as it is; sub-seconds of a time that is replaced go with it. The other EXIF fields are
 * kept. The new segment takes the old one's place, or follows SOI and any JFIF header; the
 * picture data are not touched. A picture that is not a readable JPEG comes back unchanged.
 */
export function writeJpegExif(bytes: Uint8Array, { date, caption }: PhotoExif): Uint8Array {
  if (!isJpeg(bytes)) return bytes;
  const segments = headerSegments(bytes);
  if (!segments) return bytes;
  const exifSegments = segments.filter((s) => isExif(bytes, s));
  const dict = loadExisting(bytes, exifSegments[0]);
  const exif = { ...dict.Exif };
  if (!hasOwnTime(exif[piexif.ExifIFD.DateTimeOriginal])) {
    const moment = dayjs(date);
    exif[piexif.ExifIFD.DateTimeOriginal] = moment.format('YYYY:MM:DD HH:mm:ss');
    exif[OFFSET_TIME_ORIGINAL] = moment.format('Z');
    delete exif[piexif.ExifIFD.SubSecTimeOriginal];
  }
  dict.Exif = exif;
  const text = exifCaption(caption);
  if (text) dict['0th'] = { ...dict['0th'], [piexif.ImageIFD.ImageDescription]: utf8Binary(text) };

  let segment: Uint8Array | undefined;
  try {
    segment = exifSegment(dict);
    // An embedded thumbnail can push the segment past its size limit; the picture matters more.
    if (!segment && dict.thumbnail)
      segment = exifSegment({ ...dict, thumbnail: undefined, '1st': {} });
  } catch {
    segment = undefined;
  }
  if (!segment) return bytes;

  // JFIF readers expect their header right after SOI.
  let insertAt = 2;
  for (const s of segments) {
    if (s.marker !== APP0) break;
    insertAt = s.end;
  }
  if (exifSegments.length > 0) insertAt = exifSegments[0].start;
  const parts: Uint8Array[] = [bytes.subarray(0, insertAt), segment];
  let from = insertAt;
  for (const old of exifSegments) {
    if (old.start > from) parts.push(bytes.subarray(from, old.start));
    from = Math.max(from, old.end);
  }
  parts.push(bytes.subarray(from));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
